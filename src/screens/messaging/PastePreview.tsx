/*
 * Draws a floating card with an icon, a caption and a thumbnail, all of it one press area. It
 * decides nothing itself: the parent mounts it only while there is an image to offer, and does the
 * sending in onPress.
 */
import type React from 'react';
import { Image, StyleSheet } from 'react-native';
import { ChatText } from './ChatText';
import { getTheme, Icon, Touchable } from '../../ui';
import { messagingTexts } from './messagingTexts';

export interface PastePreviewProps {
  /**
   * Bare Base64 text; the data URI prefix is added when the thumbnail is drawn.
   */
  image: string;
  onPress: () => void;
}

/** The clipboard's image, offered for sending over the lower right of the conversation. */
export function PastePreview({ image, onPress }: PastePreviewProps): React.JSX.Element {
  return (
    <Touchable
      onPress={onPress}
      style={styles.preview}
      accessibilityLabel="Send the image from the clipboard"
      testID="paste-preview"
    >
      <Icon name="images" size={28} color={getTheme().mainColor} style={styles.icon} />
      <ChatText style={styles.caption}>{messagingTexts.sendImage}</ChatText>
      <Image source={{ uri: `data:image/png;base64,${image}` }} style={styles.image} />
    </Touchable>
  );
}

/**
 * The absolute position takes the card out of the layout, so the messages beneath keep their
 * place. On Android the shadow comes from elevation.
 */
const styles = StyleSheet.create({
  preview: {
    position: 'absolute',
    bottom: 100,
    right: 20,
    alignItems: 'center',
    padding: 8,
    borderRadius: 12,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 28, height: 28, textAlign: 'center' },
  caption: { fontSize: 10, color: '#383839', marginVertical: 4 },
  image: { width: 50, height: 50, borderRadius: 8, backgroundColor: '#fff' },
});
