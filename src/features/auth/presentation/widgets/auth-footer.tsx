import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

type AuthFooterProps = {
  /** A decorative icon before the text. */
  icon: ReactNode;
  text: string;
  textStyle?: StyleProp<TextStyle>;
};

/** The reassurance line at the foot of the login and PIN screens, pushed below the form. */
export function AuthFooter({ icon, text, textStyle }: AuthFooterProps) {
  return (
    <View style={styles.footer}>
      {icon}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
    paddingTop: 32,
  },
  text: { marginLeft: 6 },
});
