// A raised white sign-in button: the logo at one end, the text centred, and an invisible copy of
// the logo at the other end that keeps the text in the middle.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CustomRaisedButton } from '../ui/CustomRaisedButton';

export type SocialSignInButtonProps = {
  logo: ImageSourcePropType;
  text: string;
  color: string;
  textColor: string;
  onPressed: () => void;
  testID?: string;
};

export function SocialSignInButton({
  logo,
  text,
  color,
  textColor,
  onPressed,
  testID,
}: SocialSignInButtonProps) {
  return (
    <CustomRaisedButton
      color={color}
      borderRadius={2}
      height={50}
      onPress={onPressed}
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
        <Image source={logo} style={[styles.logo, styles.invisible]} aria-hidden />
      </View>
    </CustomRaisedButton>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 24, height: 24, resizeMode: 'contain' },
  invisible: { opacity: 0 },
  text: { fontSize: 15 },
});
