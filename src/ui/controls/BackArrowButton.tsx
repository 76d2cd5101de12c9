import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';

/** An app bar's back arrow (or, with `closes`, its close cross): closes the page, or does `onPress`. */
export function BackArrowButton({
  colour,
  testID,
  onPress,
  closes = false,
  style = styles.button,
}: {
  colour: string;
  testID?: string;
  onPress?: () => void;
  closes?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID ?? (closes ? 'page-close' : 'page-back')}
      accessibilityLabel={closes ? 'Close' : 'Back'}
      onPress={onPress ?? (() => navigation.goBack())}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name={closes ? 'close' : 'arrow-back'} size={24} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
