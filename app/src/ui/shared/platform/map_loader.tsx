import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surfaces } from '@/core/theme/tokens';
import { RouteErrorPage } from '@/ui/shared/route_error_page';

export const mapLoadFailedText = 'نقشه بارگیری نشد؛ دوباره تلاش کنید.';

type Loaded<T> = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; value: T };

/**
 * What a map needs before it draws (Leaflet), loaded when the map opens; then
 * draw(value) makes the map and `children` go over it. Until then the map's place
 * stays empty; if loading fails, the owner is told and can try again (the
 * screen's back button stays), and nothing is drawn over the message.
 */
export function MapLoader<T>({
  load,
  draw,
  children,
}: {
  load: () => Promise<T>;
  draw: (value: T) => ReactNode;
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setLoaded({ state: 'ready', value }),
      (error: unknown) => {
        console.warn('The map could not be loaded', error);
        if (live) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // `load` is the platform's one loader; only a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  switch (loaded.state) {
    case 'loading':
      return <View style={styles.empty} />;
    case 'failed':
      return (
        <RouteErrorPage
          text={mapLoadFailedText}
          onRetry={() => {
            setLoaded({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
          onHome={null}
        />
      );
    case 'ready':
      return (
        <>
          {draw(loaded.value)}
          {children}
        </>
      );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Surfaces.placeholder },
});
