// Whether a part that is not seen at first may be drawn yet. On the phones it is drawn with the
// rest of the screen (./afterFirstFrame.web has the web's own answer).

/** True: the phones draw everything in the screen's first frame. */
export function useAfterFirstFrame(): boolean {
  return true;
}
