import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The arrow at a page's top left ("page-back"). */
export function PageBackButton({
  onPress,
  colour,
  style,
}: {
  onPress: () => void;
  colour: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="page-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name="arrow-back" size={24} color={colour} />
    </Pressable>
  );
}
