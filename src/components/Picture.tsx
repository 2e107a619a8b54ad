import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

/**
 * A picture, drawn by expo-image. In the browser expo-image adds a picture's
 * element from an effect, one drawing after its view, so even a picture that
 * is already loaded shows a frame late. There the picture is given as its own
 * placeholder, fitted the same way: the placeholder is drawn with the view,
 * and the loaded picture takes its place (the same element, as both have the
 * same address) without a second request.
 */
export function Picture(props: ImageProps) {
  const { source, placeholder, contentFit = 'cover' } = props;
  // On the phones a picture once loaded is kept on disk (the library's
  // default), so the kept lists show their pictures without a network, and
  // in memory too, so a list scrolled back draws its pictures at once.
  if (Platform.OS !== 'web') return <Image cachePolicy="memory-disk" {...props} />;
  if (placeholder !== undefined || !isAddress(source)) return <Image {...props} />;
  return <Image placeholder={source} placeholderContentFit={contentFit} {...props} />;
}

const isAddress = (source: ImageProps['source']): source is { uri: string } =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;
