// The offer drawn over the player when the episode was left part way: continue from the kept
// position, or from the start. With no answer in five seconds it continues.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatest } from '../platform/useLatest';
import { BRAND } from '../ui/theme';
import { PLAYBACK_TEXTS as T, resumeFromText } from './playbackTexts';
import { clockText, OFFER_ANSWER_MS } from './resumeOffer';

export type ResumeOfferProps = {
  /**
   * In seconds: 20 reads as 0:20 on the continue button.
   */
  position: number;
  /**
   * Runs on a press of the continue button and also when the wait ends. A press doesn't stop the
   * timer, so the parent has to take the offer off the screen once it has an answer.
   */
  onContinue: () => void;
  onFromStart: () => void;
};

export function ResumeOffer({ position, onContinue, onFromStart }: ResumeOfferProps) {
  // The timer looks the callback up when it fires, and the effect depends on the ref instead of
  // onContinue, so a parent that passes a new function on a render doesn't start the five seconds
  // again.
  const answerRef = useLatest(onContinue);
  useEffect(() => {
    const timer = setTimeout(() => answerRef.current(), OFFER_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [answerRef]);

  return (
    <View style={styles.cover} testID="resume-offer">
      <Pressable
        accessibilityRole="button"
        testID="resume-continue"
        onPress={onContinue}
        style={[styles.button, styles.primary]}
      >
        <Text style={styles.label}>{resumeFromText(clockText(position))}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="resume-from-start"
        onPress={onFromStart}
        style={[styles.button, styles.secondary]}
      >
        <Text style={styles.label}>{T.fromStart}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row runs right to left, so the continue button, first in the tree, stands on the right.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  button: { minHeight: 44, borderRadius: 4, paddingHorizontal: 14, justifyContent: 'center' },
  primary: { backgroundColor: BRAND },
  secondary: { borderWidth: 1, borderColor: 'white' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
