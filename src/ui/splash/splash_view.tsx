import splashLogo from '@assets/splash_logo.png';
import splashMessage from '@assets/splash_message.png';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { logZoneError } from '@/core/errors/error_reporting';
import { useViewModel } from '@/core/view_model';
import { BackgroundView, backgroundPicture } from '@/shared/background_view';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { StillPicture } from '@/shared/still_picture';
import { SplashViewModel } from './splash_view_model';

/** The pictures of the splash, fetched as the app starts. */
export const splashPictures: number[] = [backgroundPicture, splashLogo, splashMessage];

/** The first screen of every start: restores the session, then gives way to the first real screen. */
export function SplashView(): ReactElement {
  const model = useViewModel(
    () => new SplashViewModel(),
    (model) => {
      // a failed step ends the decision; the splash stays
      model.decide().catch((error: unknown) => logZoneError(error));
    },
  );
  return (
    <BackgroundView
      child={
        <View style={styles.center}>
          <StillPicture source={splashLogo} width={188} height={60} />
          <View style={{ height: 60 }} />
          <StillPicture source={splashMessage} width={226} height={22} />
          {model.checkFailed ? (
            <LoadFailed onRetry={() => model.retry().catch((error: unknown) => logZoneError(error))} />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
