import type React from 'react';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { clientConfig, genericConfig, Logger } from '../../../core';
import {
  getDefaultSearchDistanceKM,
  userDeleteSelf,
  userLogout,
  userUpdate,
  type UserDocument,
} from '../../../backend';
import { Navigation, type ScreenProps } from '../../../platform';
import {
  useAppDispatch,
  useAppStore,
  useStoreChange,
  type AppStore,
  type UserState,
} from '../../../state';
import {
  ButtonRed,
  getTheme,
  LabelledRangeSlider,
  LabelledSlider,
  NavBar,
  OverlaySpinner,
  Separator,
  SmallPrintText,
  kitFonts,
  Touchable,
  withWorkSansFace,
} from '../../../ui';
import { useServices } from '../../account';
import { textOf } from '../profileTexts';
import { versionLine } from './appVersion';
import { releaseKeyProps } from './releaseKeys';
import { SettingsPanel } from './SettingsPanel';
import {
  ageRangeHeading,
  distanceHeading,
  DISTANCE_MAX,
  DISTANCE_MIN,
  initialSettings,
  type DiscoverySettings,
} from './settingsValues';

export type ScreenSettingsProps = ScreenProps<AppStore>;

const { mainColor } = getTheme();
const PANEL_WIDTH = 290;

// The browser's switch draws its thumb in its own colour when on unless told otherwise.
const switchThumb: Record<string, string> = { activeThumbColor: '#fff' };

function openPage(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    Logger.error(`Could not open ${address}`, error),
  );
}

/** Discovery settings, teleport, sign-out, account deletion, the service's pages, the version. */
export function ScreenSettings({ componentId }: ScreenSettingsProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const [settings, setSettings] = useState<DiscoverySettings>(() =>
    initialSettings(store.getState().userReducer.user, dispatch(getDefaultSearchDistanceKM())),
  );
  const [deletingText, setDeletingText] = useState('');
  // The newest values, for sends that happen outside a render (key release).
  const latest = useRef(settings);
  latest.current = settings;

  const change = (fields: Partial<DiscoverySettings>): void => {
    setSettings((current) => ({ ...current, ...fields }));
  };

  const send = (fields: Partial<UserDocument>, fetchMatches: boolean): void => {
    const uid = store.getState().userReducer.user?.uid;
    if (uid) dispatch(userUpdate(uid, fields, fetchMatches));
  };
  const sendAgeRange = (): void =>
    send({ ageSearchRange: [latest.current.minAge, latest.current.maxAge] }, true);
  const sendDistance = (): void => send({ distanceSearchRangeKM: latest.current.distance }, true);

  // A failed write puts the sliders back on what the document holds, for each user state that
  // still carries the failure.
  const seen = useRef<UserState>(store.getState().userReducer);
  useStoreChange((state) => {
    const userState = state.userReducer;
    if (userState === seen.current) return;
    seen.current = userState;
    const { user } = userState;
    if (!user || userState.userUpdateError !== true) return;
    setSettings((current) => ({
      ...current,
      distance: user.distanceSearchRangeKM ?? current.distance,
      minAge: user.ageSearchRange?.[0] ?? current.minAge,
      maxAge: user.ageSearchRange?.[1] ?? current.maxAge,
    }));
    services.messageBox.showOneButtons(
      'setting_screen_failed_to_update_user',
      undefined,
      textOf('settings_screen_failed_to_update_user'),
    );
  });

  const logout = (): void => {
    void dispatch(userLogout(store.getState().userReducer.user));
    Navigation.setStackRoot(componentId, 'ScreenFirst');
  };

  const deleteAccount = (): void => {
    setDeletingText(textOf('settings_screen_deleting_account_spinner_text'));
    const uid = store.getState().userReducer.user?.uid;
    if (!uid) {
      setDeletingText('');
      return;
    }
    let deleted = false;
    void dispatch(
      userDeleteSelf(uid, () => {
        deleted = true;
        logout();
      }),
    ).then(() => {
      // A failure has shown its own box; the busy layer must not stay over the screen.
      if (!deleted) setDeletingText('');
    });
  };

  const askToDelete = (): void => {
    services.messageBox.showTwoButtons(
      'delete_user_account-are-you-sure',
      textOf('settings_screen_delete_account_are_you_sure_title'),
      textOf('settings_screen_delete_account_are_you_sure_details'),
      textOf('settings_screen_delete_account_button_delete'),
      textOf('settings_screen_delete_account_button_cancel'),
      deleteAccount,
      // "Cancel" only closes the box, which is what marks it as the quiet choice.
      undefined,
    );
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title={textOf('settings_screen_title')}
        backButtonAction={() => Navigation.pop(componentId)}
      />
      <ScrollView contentContainerStyle={styles.column} testID="settings-scroll">
        <Text style={styles.caption}>TELEPORT ANYWHERE</Text>
        <ButtonRed
          text="TELEPORT"
          onPress={() => Navigation.push(componentId, 'ScreenTeleport')}
          testID="settings-teleport"
        />
        <Separator />
        <Text style={styles.caption}>{textOf('settings_header_discovery')}</Text>

        <SettingsPanel
          heading={ageRangeHeading(settings.minAge, settings.maxAge)}
          style={styles.firstPanel}
          testID="settings-age"
        >
          <View {...releaseKeyProps(sendAgeRange)}>
            <LabelledRangeSlider
              thumbLabels={['Youngest age', 'Oldest age']}
              valueText={(age) => (age >= genericConfig.maxAge ? `${age}+` : String(age))}
              range={[settings.minAge, settings.maxAge]}
              minimumValue={genericConfig.minAge}
              maximumValue={genericConfig.maxAge}
              step={1}
              outboundColor="silver"
              inboundColor={mainColor}
              thumbTintColor={mainColor}
              thumbSize={22}
              trackHeight={4}
              style={styles.ageSlider}
              onValueChange={([minAge, maxAge]) => change({ minAge, maxAge })}
              onSlidingComplete={([minAge, maxAge]) => {
                latest.current = { ...latest.current, minAge, maxAge };
                sendAgeRange();
              }}
              testID="settings-age-slider"
            />
          </View>
        </SettingsPanel>

        <SettingsPanel
          heading={distanceHeading(settings.distance)}
          style={styles.panel}
          testID="settings-distance"
        >
          <View {...releaseKeyProps(sendDistance)}>
            <LabelledSlider
              accessibilityLabel="Match distance"
              valueText={(distance) => `${distance} miles`}
              value={settings.distance}
              minimumValue={DISTANCE_MIN}
              maximumValue={DISTANCE_MAX}
              step={1}
              minimumTrackTintColor={mainColor}
              maximumTrackTintColor="silver"
              thumbTintColor={mainColor}
              thumbSize={22}
              trackHeight={4}
              style={styles.distanceSlider}
              onValueChange={(distance) => change({ distance })}
              onSlidingComplete={(distance) => {
                latest.current = { ...latest.current, distance };
                sendDistance();
              }}
              testID="settings-distance-slider"
            />
          </View>
        </SettingsPanel>

        <SettingsPanel heading="Unlimited Search Distance" inline style={styles.panel}>
          <Switch
            value={settings.unlimitedDistance}
            onValueChange={(unlimitedDistance) => {
              change({ unlimitedDistance });
              send({ unlimitedSearchDistance: unlimitedDistance }, true);
            }}
            trackColor={{ true: mainColor, false: '#d6d6d6' }}
            thumbColor="#fff"
            {...switchThumb}
            accessibilityLabel="Unlimited Search Distance"
            testID="settings-unlimited-distance"
          />
        </SettingsPanel>

        <SettingsPanel
          heading={textOf('settings_screen_show_me_on_torvane')}
          inline
          style={styles.switchPanel}
        >
          <Switch
            value={settings.showMe}
            onValueChange={(showMe) => {
              change({ showMe });
              send({ showMyProfile: showMe }, false);
            }}
            trackColor={{ true: mainColor, false: '#d6d6d6' }}
            thumbColor="#fff"
            {...switchThumb}
            accessibilityLabel={textOf('settings_screen_show_me_on_torvane')}
            testID="settings-show-me"
          />
        </SettingsPanel>

        <Separator />
        <ButtonRed
          text={textOf('settings_screen_logout')}
          onPress={logout}
          style={styles.wideButton}
          testID="settings-logout"
        />
        <ButtonRed
          text="Delete me"
          onPress={askToDelete}
          style={styles.wideButton}
          testID="settings-delete"
        />
        <PageLink
          label="Community Guidelines "
          address={clientConfig.pages.communityGuidelines}
          testID="settings-community-guidelines"
        />
        <PageLink
          label="Privacy policy"
          address={clientConfig.pages.privacyPolicy}
          testID="settings-privacy-policy"
        />
        <PageLink
          label="Terms of service"
          address={clientConfig.pages.termsOfService}
          testID="settings-terms-of-service"
        />
        <SmallPrintText text={versionLine()} style={styles.version} testID="settings-version" />
        <View style={styles.end} />
      </ScrollView>
      <OverlaySpinner
        isVisible={deletingText !== ''}
        spinnerColor={mainColor}
        text={deletingText}
      />
    </View>
  );
}

function PageLink({
  label,
  address,
  testID,
}: {
  label: string;
  address: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Touchable
      onPress={() => openPage(address)}
      accessibilityRole="link"
      accessibilityLabel={label.trim()}
      style={styles.link}
      testID={testID}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f5f7' },
  column: { alignItems: 'center', paddingBottom: 16 },
  caption: withWorkSansFace({
    fontSize: 14,
    color: '#bdb6c1',
    textAlign: 'center',
    width: 240,
    marginVertical: 16,
    letterSpacing: 1,
    fontFamily: kitFonts.regular,
  }),
  firstPanel: { width: PANEL_WIDTH, marginTop: 8, marginBottom: 24 },
  panel: { width: PANEL_WIDTH, marginBottom: 24 },
  switchPanel: { width: PANEL_WIDTH },
  ageSlider: { width: 186, alignSelf: 'center', height: 40 },
  distanceSlider: { width: 230, alignSelf: 'center', height: 40 },
  wideButton: { width: 220, marginBottom: 16 },
  link: { marginTop: 32 },
  linkText: withWorkSansFace({
    color: mainColor,
    textDecorationLine: 'underline',
    fontSize: 16,
    fontFamily: kitFonts.regular,
  }),
  version: { color: '#000', marginTop: 32 },
  end: { height: 50 },
});
