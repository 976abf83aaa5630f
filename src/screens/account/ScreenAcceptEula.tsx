import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { userAcceptEULA } from '../../backend';
import type { ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import { CircleButton, getTheme, InfoLightBox, OverlaySpinner } from '../../ui';
import { EULA_HTML } from './eula/eulaDocument';
import { EulaView } from './EulaView';
import { useRouteWhenFieldSet } from './useRouteWhenFieldSet';

export type ScreenAcceptEulaProps = ScreenProps<AppStore>;

/** The licence agreement, to be read and accepted before anything else. */
export function ScreenAcceptEula({ componentId }: ScreenAcceptEulaProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isGettingUser = useAppSelector((s) => s.userReducer.isGettingUser);
  useRouteWhenFieldSet(componentId, 'acceptedEula', false);

  const accept = (): void => {
    const uid = store.getState().userReducer.user?.uid;
    if (uid) void dispatch(userAcceptEULA(uid, 1));
  };

  const confirm = (): void =>
    InfoLightBox.showTwoButtons(
      'Confirmation',
      undefined,
      "By pressing 'Accept' you are agreeing to our EULA",
      'Accept',
      'Cancel',
      accept,
    );

  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <View style={styles.agreement}>
        <EulaView html={EULA_HTML} testID="eula-view" />
      </View>
      <View style={styles.actions}>
        <CircleButton
          icon="check"
          label="Accept EULA"
          backgroundColor={mainColor}
          onPress={confirm}
          testID="accept-eula-button"
        />
      </View>
      <OverlaySpinner isVisible={isGettingUser} spinnerColor={mainColor} text="Accepting EULA" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  agreement: { flex: 1, margin: 8 },
  actions: { alignItems: 'center', paddingVertical: 12 },
});
