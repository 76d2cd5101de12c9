import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

export type ScreenFrameProps = SafeAreaViewProps;

/** The safe-area frame every screen sits in (the edges it keeps clear of notches and bars). */
export function ScreenFrame(props: ScreenFrameProps) {
  return <SafeAreaView {...props} />;
}
