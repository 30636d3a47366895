import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { settings } from '@/core/config/settings';
import { Palette } from '@/core/theme/tokens';
import type { PhotoModel } from '@/domain/models/account/account_models';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';

const noPhotoIcon = 'camera-off';
const fallbackGrey = Palette.grey500;

/** The address of a photo on the media server: the base followed directly by the photo's url. */
export function mediaUrl(url: string): string {
  return `${settings.mediaBaseUrl}${url}`;
}

function NoPhotoIcon({ size }: { size: number }) {
  return <Icon source={noPhotoIcon} size={size} color={fallbackGrey} />;
}

const web = Platform.OS === 'web';
// On the web the browser runs the fade, so a list of pictures costs no script per frame.
const fadeOutMs = 1000;
const webFade = { transitionProperty: 'opacity', transitionDuration: `${fadeOutMs}ms` } as ViewStyle;

/** A spinner over the loading picture that fades out over a second once it has loaded. */
function LoadingIndicator({ loading }: { loading: boolean }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (loading) return;
    if (web) {
      const timer = setTimeout(() => setGone(true), fadeOutMs);
      return () => clearTimeout(timer);
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver: true });
    fade.start(({ finished }) => finished && setGone(true));
    return () => fade.stop();
  }, [loading, opacity]);
  if (gone) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        web ? [webFade, { opacity: loading ? 1 : 0 }] : { opacity },
      ]}
    >
      <BusyIndicator />
    </Animated.View>
  );
}

interface RemotePictureProps {
  url: string;
  style: ViewStyle;
  fallback: ReactNode;
}

/** Pictures loaded before in this run: drawn again at once, without the spinner and the fade. */
const loadedUrls = new Set<string>();

/**
 * A picture from the media server, cached on disk, fading in over 500 ms
 * the first time it loads; the fallback when it fails.
 */
function RemotePicture({ url, style, fallback }: RemotePictureProps) {
  const uri = mediaUrl(url);
  const [seen] = useState(() => loadedUrls.has(uri));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(seen ? 'loaded' : 'loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <View style={style}>
      <Image
        source={{ uri }}
        // The text beside every picture names what it shows: to a screen reader it is decoration.
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        transition={seen ? null : { duration: 500, effect: 'cross-dissolve' }}
        onLoad={() => {
          loadedUrls.add(uri);
          setState('loaded');
        }}
        onError={() => {
          loadedUrls.delete(uri);
          setState('failed');
        }}
      />
      {seen ? null : <LoadingIndicator loading={state === 'loading'} />}
    </View>
  );
}

export interface NullableImageProps {
  photo?: PhotoModel;
  width?: number;
  height?: number;
  iconSize?: number;
  /** A person's photo (a rider): without one, a person's silhouette on grey, as an avatar. */
  person?: boolean;
}

/** A photo record drawn as a picture of the given size, or a grey no-photo icon. */
export function NullableImage({
  photo,
  width = 70,
  height = 70,
  iconSize = 30,
  person = false,
}: NullableImageProps) {
  const box = { width, height };
  const fallback = person ? (
    <View style={[box, styles.center, styles.person]} testID="photo-fallback-person">
      <Icon source="account" size={iconSize} color={Palette.grey500} />
    </View>
  ) : (
    <View style={[box, styles.center]} testID="photo-fallback">
      <NoPhotoIcon size={iconSize} />
    </View>
  );
  if (!photo?.url) return fallback;
  return <RemotePicture key={photo.url} url={photo.url} style={box} fallback={fallback} />;
}

function BannerBox({ height }: { height: number }) {
  return (
    <View style={[styles.banner, styles.center, { height }]} testID="photo-fallback">
      <NoPhotoIcon size={30} />
    </View>
  );
}

/** A store banner across the full width, 160 high; a grey box when there is none. */
export function NullableBannerImage({ photo }: { photo?: PhotoModel }) {
  if (!photo?.url) return <BannerBox height={100} />;
  return (
    <RemotePicture
      key={photo.url}
      url={photo.url}
      style={styles.bannerPicture}
      fallback={<BannerBox height={160} />}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', backgroundColor: Palette.grey200 },
  person: { backgroundColor: Palette.grey200 },
  bannerPicture: { width: '100%', height: 160 },
});
