import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';

type IconChipProps = {
  icon: 'schedule' | 'verified-user';
  iconSize: number;
  color: string;
  text: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** A rounded label led by a small decorative icon: a ticket's state, a security note. */
export function IconChip({ icon, iconSize, color, text, style, textStyle }: IconChipProps) {
  return (
    <View style={[styles.chip, style]}>
      <MaterialIcons name={icon} size={iconSize} color={color} />
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
});
