// A round picture of the user with a dark grey ring; an account icon when there is no picture.
import { MaterialIcons } from '../ui/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { pictureAddress } from '../catalogue/webAddress';

import { GREYS } from '../ui/theme';

/**
 * The fallback icon stays 50 wide whatever the radius, so a radius under 25 makes the face clip
 * it.
 */
export function Avatar(props: { photoUrl: string | null; radius: number }) {
  const { radius } = props;
  // The converted address, not the raw prop, picks between picture and icon: an empty or null
  // result gives the icon.
  const photoUrl = pictureAddress(props.photoUrl);
  // The ring is 6 wider than the face because its 3-wide border lies inside its own width: radius
  // 40 gives a face of 80 in a ring of 86.
  const size = 2 * radius;
  return (
    <View
      testID="avatar"
      style={[styles.ring, { width: size + 6, height: size + 6, borderRadius: radius + 3 }]}
    >
      <View style={[styles.face, { width: size, height: size, borderRadius: radius }]}>
        {photoUrl ? (
          <Image
            testID="avatar-picture"
            source={photoUrl}
            style={{ width: size, height: size }}
            contentFit="cover"
            accessibilityLabel="صورة الحساب"
          />
        ) : (
          <MaterialIcons testID="avatar-icon" name="account-box" size={50} color={GREYS[700]} />
        )}
      </View>
    </View>
  );
}

/**
 * The picture itself is square; the face's hidden overflow is what cuts it round.
 */
const styles = StyleSheet.create({
  ring: {
    borderWidth: 3,
    borderColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    backgroundColor: GREYS[200],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
