// The full-screen viewer: the images of a gallery or the composer's photos in a pager, each one
// zoomable, on a black page under an app bar without title.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { contrastingTextColor, useAppTheme } from '@/views/app-context/theme';
import type { RootStackParamList } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { ImagePager } from '@/views/ui/image-pager/image-pager';

export function ImageFullScreenView({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ImageFullScreenView'>) {
  const theme = useAppTheme();
  const { images, index } = route.params;
  const bar = theme.primaryColorDark;
  const onBar = contrastingTextColor(bar);
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <StatusBar style={onBar === '#ffffff' ? 'light' : 'dark'} />
      <AppBar backgroundColor={bar} color={onBar} />
      <ImagePager images={images} initialIndex={index} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
