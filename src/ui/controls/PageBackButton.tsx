import type { StyleProp, ViewStyle } from 'react-native';

import { BackArrowButton } from './BackArrowButton';

/** The arrow at a page's top left ("page-back"), placed by its page's own style. */
export function PageBackButton({
  onPress,
  colour,
  style,
}: {
  onPress: () => void;
  colour: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <BackArrowButton onPress={onPress} colour={colour} style={style ?? null} />;
}
