// The offer drawn over the player when the episode was left part way: continue from the kept
// position, or from the start. With no answer in five seconds it continues.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../platform/useLatest';
import { TextButton } from '../ui/TextButton';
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
  const answerRef = useLatest(onContinue);
  useEffect(() => {
    const timer = setTimeout(() => answerRef.current(), OFFER_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [answerRef]);

  return (
    <View style={styles.cover} testID="resume-offer">
      <TextButton
        testID="resume-continue"
        label={resumeFromText(clockText(position))}
        onPress={onContinue}
      />
      <TextButton
        kind="outline"
        testID="resume-from-start"
        label={T.fromStart}
        onPress={onFromStart}
      />
    </View>
  );
}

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
});
