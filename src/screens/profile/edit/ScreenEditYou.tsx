import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import type React from 'react';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { deletePhoto, getUserUid, updateUserPicturesIndex } from '../../../backend';
import { Navigation, type ScreenProps } from '../../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../../state';
import {
  ButtonRed,
  getTheme,
  KeyboardAwareScroll,
  NavBar,
  OverlaySpinner,
  SmallPrintText,
  SubHeaderText,
  withWorkSansFace,
} from '../../../ui';
import { openProfileLightboxLoading, useMeasuredWidth } from '../../discovery';
import { textOf } from '../profileTexts';
import { PhotoGrid } from './PhotoGrid';
import { describeSlots, type PhotoSlotItem } from './photoSlots';
import { keepTabStop } from './keepTabStop';
import { photoSourceEntries, pickAndUploadPhoto, throttledChoice } from './photoSource';
import { ProfileTextsForm } from './ProfileTextsForm';

export type ScreenEditYouProps = ScreenProps<AppStore>;

const GUIDANCE =
  'Your photo must contain a face otherwise it will be rejected. Also no filters, children, duck-faces and avoid group photos.';

/** Where the signed-in person keeps the profile others see: six photos and eight texts. */
export function ScreenEditYou({ componentId }: ScreenEditYouProps): React.JSX.Element {
  return (
    <ActionSheetProvider useCustomActionSheet useNativeDriver={Platform.OS !== 'web'}>
      <EditYou componentId={componentId} />
    </ActionSheetProvider>
  );
}

function EditYou({ componentId }: { componentId: string }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showActionSheetWithOptions } = useActionSheet();
  const [width, onLayout, { settled }] = useMeasuredWidth();
  const user = useAppSelector((state) => state.userReducer.user);
  const busyText = useAppSelector((state) => state.userReducer.isChangingPictureMessage);
  const [dragging, setDragging] = useState(false);
  // The empty slot whose badge was pressed last; the photo flows fill it.
  const chosenSlot = useRef(0);
  const { mainColor } = getTheme();

  const openPhotoSource = (slot: number): void => {
    chosenSlot.current = slot;
    keepTabStop();
    const entries = photoSourceEntries(store.getState().userReducer.user?.accountType);
    showActionSheetWithOptions(
      {
        title: textOf('edit_you_screen_photos_options_title'),
        options: entries.map((entry) => entry.label),
        cancelButtonIndex: entries.length - 1,
        destructiveButtonIndex: entries.length - 1,
        destructiveColor: mainColor,
        useModal: true,
        titleTextStyle: sheetTitleStyle,
        textStyle: sheetTextStyle,
      },
      (index) => {
        const entry = index === undefined ? undefined : entries[index];
        if (!entry) return;
        throttledChoice(() => {
          const current = store.getState().userReducer.user;
          if (!current?.uid) return;
          const slotToFill = chosenSlot.current;
          if (entry.action === 'library' || entry.action === 'camera') {
            void dispatch(pickAndUploadPhoto(entry.action, slotToFill));
          } else if (entry.action === 'facebook' && current.accountType === 'facebook') {
            Navigation.push(componentId, 'ScreenFacebookPhotos', { imageIndex: slotToFill });
          }
        });
      },
    );
  };

  const removePhoto = (slot: number): void => {
    const current = store.getState().userReducer.user;
    if (current) void dispatch(deletePhoto(current, slot));
  };

  const reorder = (ordered: PhotoSlotItem[]): void => {
    setDragging(false);
    void dispatch(updateUserPicturesIndex(ordered.map(({ photoIndex }) => ({ photoIndex }))));
  };

  const previewProfile = (): void => {
    const uid = dispatch(getUserUid());
    if (uid) openProfileLightboxLoading(componentId, uid, () => undefined);
  };

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <NavBar
        title={textOf('edit_you_screen_title')}
        backButtonAction={() => Navigation.pop(componentId)}
      />
      <KeyboardAwareScroll
        scrollEnabled={!dragging}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="edit-you-scroll"
      >
        <SubHeaderText text={textOf('edit_you_screen_photos_title')} style={styles.heading} />
        <SmallPrintText text={GUIDANCE} style={styles.guidance} />
        <View style={styles.grid}>
          {/* The grid places its cells once, when it is created, so it waits for the width. */}
          {settled && (
            <PhotoGrid
              slots={describeSlots(user?.pictures)}
              width={width - 32}
              onAddPressed={openPhotoSource}
              onDeletePressed={removePhoto}
              onDragStart={() => setDragging(true)}
              onDragEnd={reorder}
            />
          )}
        </View>
        <SmallPrintText text="Drag and drop photos to change the order." style={styles.hint} />
        <ButtonRed
          text="Preview profile"
          onPress={previewProfile}
          style={styles.preview}
          testID="edit-you-preview"
        />
        <View style={styles.divider} />
        <ProfileTextsForm />
        <View style={styles.keyboardRoom} />
      </KeyboardAwareScroll>
      <OverlaySpinner
        isVisible={Boolean(user) && busyText !== ''}
        spinnerColor={mainColor}
        text={busyText}
      />
    </View>
  );
}

// The sheet's entries in the kit's face, like every other text of the screen.
const sheetTitleStyle = withWorkSansFace({});
const sheetTextStyle = withWorkSansFace({});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  content: { paddingHorizontal: 16, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', color: getTheme().mainColor, marginTop: 4 },
  guidance: {
    fontSize: 12,
    textAlign: 'center',
    maxWidth: 240,
    color: '#6f6e73',
    marginTop: 6,
  },
  grid: { marginTop: 20, marginBottom: 30 },
  hint: { textAlign: 'center', color: '#000' },
  preview: { width: 240, marginTop: 12 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#dbdbdc', margin: 16 },
  keyboardRoom: { height: 120 },
});
