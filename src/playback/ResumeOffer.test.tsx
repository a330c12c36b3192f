/*
 * Runs the offer's countdown under fake timers, so the tests step through the five seconds by
 * hand: one lets the wait run out, the other answers first and then unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResumeOffer } from './ResumeOffer';

describe('ResumeOffer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('continues by itself after 5 seconds without an answer, once', () => {
    const onContinue = jest.fn();
    render(<ResumeOffer position={20} onContinue={onContinue} onFromStart={jest.fn()} />);
    expect(screen.getByTestId('resume-continue')).toHaveTextContent('متابعة من 0:20');
    // 4999 ms is one short of the limit, so the single millisecond after it must be what makes the
    // call.
    act(() => jest.advanceTimersByTime(4999));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('an answer before then ends the wait once the offer is gone', () => {
    const onContinue = jest.fn();
    const onFromStart = jest.fn();
    const { unmount } = render(
      <ResumeOffer position={20} onContinue={onContinue} onFromStart={onFromStart} />,
    );
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('resume-from-start'));
    // The press leaves the timer running; unmounting clears it. 3000 + 5000 ms passes the limit,
    // so a surviving timer would call onContinue here.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFromStart).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
  });
});
