// The photos of a post being written: picked from the camera or the library, shown in a strip at
// their own proportions, each opened full screen by a tap and taken out by its corner button.
import { useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type View as NativeView } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ImageSource } from '@/platform/image-picker';
import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { focusElement } from '@/views/ui/focus/focus-element';
import { labels } from '@/views/ui/labels';
import { NetworkImage } from '@/views/ui/network-image/network-image';

const stripHeight = 256;

export interface PostPhotos {
  /** The photos' local addresses, in the order chosen. */
  readonly images: readonly string[];
  /** Adds the photo the user picks from `source`, if any. */
  pick(source: ImageSource): Promise<void>;
  remove(index: number): void;
  readonly removeButtons: RefObject<(NativeView | null)[]>;
  /** "Attach Photo", which takes the focus once the last photo is taken out. */
  readonly attachButton: RefObject<NativeView | null>;
}

export function usePostPhotos(): PostPhotos {
  const { imagePicker } = usePlatform();
  const [images, setImages] = useState<readonly string[]>([]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const pick = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source);
    if (picked !== undefined && mounted.current) setImages((current) => [...current, picked]);
  };

  // A removed photo's button leaves the page: the focus goes to the button of the photo that took
  // its place (or the last one), and to "Attach Photo" once none is left.
  const removeButtons = useRef<(NativeView | null)[]>([]);
  const attachButton = useRef<NativeView>(null);
  const [refocus, setRefocus] = useState<number>();
  const remove = (index: number) => {
    setImages((current) => current.filter((_, i) => i !== index));
    setRefocus(index);
  };
  useEffect(() => {
    if (refocus === undefined) return;
    setRefocus(undefined);
    const buttons = removeButtons.current.slice(0, images.length);
    focusElement(images.length > 0 ? buttons[Math.min(refocus, images.length - 1)] : attachButton.current);
  }, [refocus, images.length]);

  return { images, pick, remove, removeButtons, attachButton };
}

/** The strip of the chosen photos; nothing while there is none. */
export function PhotoStrip({ photos, onOpen }: { photos: PostPhotos; onOpen: (index: number) => void }) {
  const theme = useAppTheme();
  const { images } = photos;
  if (images.length === 0) return null;
  return (
    <ScrollView
      horizontal
      bounces
      style={[styles.strip, { backgroundColor: theme.splashColor }]}
      contentContainerStyle={styles.stripContent}
      testID="photo-strip"
    >
      {images.map((uri, index) => (
        <StripPhoto
          key={`${index},${uri}`}
          uri={uri}
          position={index}
          count={images.length}
          onPress={() => onOpen(index)}
          onRemove={() => photos.remove(index)}
          removeRef={(view) => {
            photos.removeButtons.current[index] = view;
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One selected photo in the strip, at the strip's height and its own proportions, with a small
 * button over its corner that takes it out of the post.
 */
function StripPhoto({
  uri,
  position,
  count,
  onPress,
  onRemove,
  removeRef,
}: {
  uri: string;
  position: number;
  count: number;
  onPress: () => void;
  onRemove: () => void;
  removeRef: Ref<NativeView>;
}) {
  const [ratio, setRatio] = useState(1);
  return (
    <View style={styles.photoBox}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={labels.imageOf(position + 1, count)}
        style={styles.photoFrame}
        testID={`photo-${position}`}
      >
        <NetworkImage
          uri={uri}
          style={[styles.photo, { width: stripHeight * ratio }]}
          contentFit="cover"
          onLoad={(width, height) => {
            if (width > 0 && height > 0) setRatio(width / height);
          }}
        />
      </Pressable>
      <IconButton
        ref={removeRef}
        icon="close"
        size={18}
        mode="contained"
        // White on a dark disc reads on any photo, in either theme.
        iconColor="#ffffff"
        containerColor="rgba(0, 0, 0, 0.6)"
        style={styles.remove}
        hitSlop={8}
        accessibilityLabel={labels.removeImage(position + 1, count)}
        onPress={onRemove}
        testID={`remove-photo-${position}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: stripHeight, marginVertical: 8, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  photoBox: { marginHorizontal: 2 },
  photoFrame: { borderRadius: 4, overflow: 'hidden' },
  remove: { position: 'absolute', top: 0, right: 0, margin: 4 },
  photo: { height: stripHeight, borderRadius: 4 },
});
