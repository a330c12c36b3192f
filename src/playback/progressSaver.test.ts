/*
 * Drives the saver with fake timers and a place the test moves by hand, and collects what it
 * saves. The saver reads the place afresh at each save, so a move counts only once a tick, a
 * pause, a flush or the stop comes along. A table then checks how raw player times become whole
 * seconds.
 */
import { createProgressSaver, placeOf, type PlayedPlace } from './progressSaver';

describe('the progress saver', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function saverAt(start: PlayedPlace | null) {
    let place = start;
    const saved: PlayedPlace[] = [];
    const saver = createProgressSaver(
      () => place,
      (at) => saved.push(at),
    );
    return { saver, saved, move: (next: PlayedPlace | null) => (place = next) };
  }

  it('saves every 5 seconds while playing, on pause and at the end, never the same place twice', () => {
    const { saver, saved, move } = saverAt({ position: 0, duration: 60 });
    saver.start();
    saver.playing(true);
    jest.advanceTimersByTime(4999);
    expect(saved).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(saved).toEqual([{ position: 0, duration: 60 }]);
    jest.advanceTimersByTime(5000); // not moved: nothing new
    expect(saved).toHaveLength(1);
    move({ position: 10, duration: 60 });
    jest.advanceTimersByTime(5000);
    move({ position: 12, duration: 60 });
    // Pausing clears the timer and saves at once, which is how 12 is kept without waiting for a
    // tick.
    saver.playing(false); // paused
    jest.advanceTimersByTime(20_000); // paused: no timer
    expect(saved.map((at) => at.position)).toEqual([0, 10, 12]);

    move({ position: 14, duration: 60 });
    saver.flush(); // the app went to the background
    move({ position: 15, duration: 60 });
    // Stopping saves 15 before it shuts the saver, so the later flush and playing(true) leave 16
    // unsaved.
    saver.stop();
    move({ position: 16, duration: 60 });
    saver.flush();
    saver.playing(true);
    jest.advanceTimersByTime(10_000);
    expect(saved.map((at) => at.position)).toEqual([0, 10, 12, 14, 15]);
  });

  it('saves nothing before it is started, nor while the length is unknown', () => {
    const { saver, saved, move } = saverAt({ position: 30, duration: 60 });
    // The timer does run before the start, but its ticks are turned away; playing need not be
    // reported again once the saver is started.
    saver.playing(true);
    jest.advanceTimersByTime(10_000);
    saver.flush();
    expect(saved).toEqual([]);
    saver.start();
    move(null);
    jest.advanceTimersByTime(10_000);
    expect(saved).toEqual([]);
    move({ position: 31, duration: 60 });
    saver.stop();
    expect(saved).toEqual([{ position: 31, duration: 60 }]);
  });

  // Both values are floored, then the position is capped at the length: 61 of 60.5 gives 60 of 60.
  it.each([
    [20.7, 60.04, { position: 20, duration: 60 }],
    [61, 60.5, { position: 60, duration: 60 }],
    [3, NaN, null],
    [3, Infinity, null],
    [0, 0, null],
  ])('reads the place at %s of %s as %j', (time, duration, place) => {
    expect(placeOf(time, duration)).toEqual(place);
  });
});
