// The browser's sliding layer, driven through a stand-in element: where each slide starts and ends, when its
// end callback runs, and that the element rests at the slide's end.
import { createHorizontalSlide, createVerticalSlide } from '../animation.web';
import type { SlidingElement } from '../animation.web';

type Keyframes = Array<{ transform?: string; opacity?: string; offset?: number }>;

/** An element with the parts of the Web Animations interface the slide uses; `shown` is the mid-slide offset. */
function fakeElement(shown = 0) {
  // Animations are kept in the order they start, so a test picks the first or second slide by
  // index. No clock runs here: an animation ends only when a test calls its finish().
  const animations: Array<{
    keyframes: Keyframes;
    options: { duration: number; easing: string; iterations?: number };
    cancelled: boolean;
    finish(): void;
  }> = [];
  // The computed transform is a CSS matrix whose last two numbers are the x and y translation.
  // `shown` goes in the x place, so fakeElement(120) reads as a layer drawn 120 px to the right.
  const element = {
    style: { transform: '', opacity: '' },
    ownerDocument: {
      defaultView: { getComputedStyle: () => ({ transform: `matrix(1, 0, 0, 1, ${shown}, 0)` }) },
    },
    animate(keyframes: Keyframes, options: { duration: number; easing: string; iterations?: number }) {
      const animation = {
        keyframes,
        options,
        cancelled: false,
        onfinish: null as null | (() => void),
        // Cancelling sets the flag and leaves onfinish alone, as a browser's cancel fires no
        // finish event. An end callback seen after a cancel therefore comes from the slide's own
        // code.
        cancel() {
          this.cancelled = true;
        },
        // The handler is looked up at the moment of the call, so one that was cleared is skipped.
        // A cancelled animation can still be finished here, which lets the tests play a finish
        // that arrives late.
        finish() {
          this.onfinish?.();
        },
      };
      animations.push(animation);
      return animation;
    },
  };
  return { element: element as unknown as SlidingElement, animations };
}

describe('the browser sliding layer', () => {
  it('starts a slide asked for before its element is there once the element comes, with the timing of a device', () => {
    const done = jest.fn();
    const slide = createHorizontalSlide(360);
    // No element is attached yet, so the slide has to keep the target, the duration and the
    // callback until attach() below.
    slide.to(0, 250, done);
    const { element, animations } = fakeElement();
    slide.attach(element);
    expect(animations).toHaveLength(1);
    expect(animations[0].keyframes).toEqual([
      { transform: 'translateX(360px)' },
      { transform: 'translateX(0px)' },
    ]);
    // This curve is the CSS ease-in-out. The comparison also fails if an iterations count is set,
    // so a plain slide runs once.
    expect(animations[0].options).toEqual({ duration: 250, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    // The element rests where the slide ends, not where it began.
    expect(element.style.transform).toBe('translateX(0px)');
    expect(done).not.toHaveBeenCalled();
    animations[0].finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('places an element that does not slide at its offset at once', () => {
    const { element, animations } = fakeElement();
    createHorizontalSlide(0).attach(element);
    expect(element.style.transform).toBe('translateX(0px)');
    expect(animations).toHaveLength(0);
  });

  it('turns a slide that is stopped midway from where the layer is shown; the stopped one ends then, as on a device', () => {
    const pushed = jest.fn();
    const popped = jest.fn();
    const { element, animations } = fakeElement(120);
    const slide = createHorizontalSlide(360);
    slide.attach(element);
    slide.to(0, 250, pushed);
    // The first slide is still running when this one is asked for. Its callback runs at once, and
    // the new slide starts at the 120 read from the computed style, not at 0, the resting offset
    // already written to the element.
    slide.to(360, 250, popped);
    expect(animations[0].cancelled).toBe(true);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(animations[1].keyframes).toEqual([
      { transform: 'translateX(120px)' },
      { transform: 'translateX(360px)' },
    ]);
    // A late finish of the cancelled slide must neither run its own callback a second time nor end
    // the slide that replaced it.
    animations[0].finish();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(popped).not.toHaveBeenCalled();
    animations[1].finish();
    expect(popped).toHaveBeenCalledTimes(1);
    expect(element.style.transform).toBe('translateX(360px)');
  });

  it('moves a vertical layer on its own axis; set and stop put it at once where asked or where it is shown', () => {
    const { element, animations } = fakeElement();
    // The stand-in shows a vertical offset of 400 mid-slide.
    (element as unknown as { ownerDocument: unknown }).ownerDocument = {
      defaultView: { getComputedStyle: () => ({ transform: 'matrix(1, 0, 0, 1, 0, 400)' }) },
    };
    const done = jest.fn();
    const sheet = createVerticalSlide(1000);
    sheet.attach(element);
    expect(element.style.transform).toBe('translateY(1000px)');
    sheet.to(0, 300, done);
    expect(animations[0].keyframes).toEqual([
      { transform: 'translateY(1000px)' },
      { transform: 'translateY(0px)' },
    ]);
    // The element's own style already holds the end, 0, so the 400 can only come from the computed
    // style. The stop also ends the slide, hence the callback.
    sheet.stop();
    expect(animations[0].cancelled).toBe(true);
    expect(element.style.transform).toBe('translateY(400px)');
    expect(done).toHaveBeenCalledTimes(1);
    // With nothing running, the offset last set is the one that counts: the next slide starts at
    // 1000 although the computed style still says 400.
    sheet.set(1000);
    expect(element.style.transform).toBe('translateY(1000px)');
    sheet.to(0, 300);
    expect(animations[1].keyframes).toEqual([
      { transform: 'translateY(1000px)' },
      { transform: 'translateY(0px)' },
    ]);
  });

  it('ends a slide whose element goes midway, once', () => {
    const done = jest.fn();
    const { element, animations } = fakeElement(200);
    const slide = createHorizontalSlide(0);
    slide.attach(element);
    slide.to(360, 250, done);
    // Detaching counts as an end. Without this, whoever waits for the callback would wait for an
    // element that is gone.
    slide.attach(null);
    expect(done).toHaveBeenCalledTimes(1);
    expect(animations[0].cancelled).toBe(true);
    animations[0].finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends after the duration where the browser cannot animate the element', () => {
    // The fake clock has to be in place before the slide starts, so that the timer it sets is one
    // the test can advance.
    jest.useFakeTimers();
    try {
      const done = jest.fn();
      // This element has a style but no animate() and no ownerDocument, so the slide can only
      // write the end offset and count the time itself.
      const element = { style: { transform: '' } } as unknown as SlidingElement;
      const slide = createHorizontalSlide(360);
      slide.attach(element);
      slide.to(0, 250, done);
      expect(element.style.transform).toBe('translateX(0px)');
      // 249 ms and then 1 ms pin the callback to the full 250 ms.
      jest.advanceTimersByTime(249);
      expect(done).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above throws, so the fake clock does not leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('runs a loop evenly and endlessly, and a stop leaves the layer where it is shown', () => {
    const { element, animations } = fakeElement();
    (element as unknown as { ownerDocument: unknown }).ownerDocument = {
      defaultView: { getComputedStyle: () => ({ transform: 'matrix(1, 0, 0, 1, 0, 57)' }) },
    };
    const line = createVerticalSlide(0);
    // A loop asked for before the element is there starts when it comes.
    line.loop(0, 198, 2000);
    expect(animations).toHaveLength(0);
    line.attach(element);
    expect(animations[0].keyframes).toEqual([
      { transform: 'translateY(0px)' },
      { transform: 'translateY(198px)' },
    ]);
    expect(animations[0].options).toEqual({
      duration: 2000,
      easing: 'linear',
      iterations: Number.POSITIVE_INFINITY,
    });
    // A loop has no end to rest at, so the layer stays at the 57 read from the computed style.
    line.stop();
    expect(animations[0].cancelled).toBe(true);
    expect(element.style.transform).toBe('translateY(57px)');
    line.set(99);
    expect(element.style.transform).toBe('translateY(99px)');
    // Still the one loop: set() writes the offset without starting an animation.
    expect(animations).toHaveLength(1);
  });

  it('moves a follower with the slide: its opacity at each end and at every bend of its range in between', () => {
    // Two elements with separate animation lists: the row is the layer that slides, the action the
    // follower whose opacity depends on the row's offset.
    const row = fakeElement();
    const action = fakeElement();
    const slide = createHorizontalSlide(0);
    slide.attach(row.element);
    const stop = slide.follow(action.element, { inputRange: [-55, -8, 0], outputRange: [1, 0, 0] });
    expect(action.element.style.opacity).toBe('0');
    slide.to(-55, 150);
    // The path from 0 to -55 passes the bend at -8 after 8 of its 55 units, so that frame sits at
    // 8/55. With only the two end frames the opacity would rise from the very start.
    expect(action.animations[0].keyframes).toEqual([
      { opacity: '0', offset: 0 },
      { opacity: '0', offset: 8 / 55 },
      { opacity: '1', offset: 1 },
    ]);
    // Equal duration and easing keep the follower in step with the row all the way.
    expect(action.animations[0].options).toEqual(row.animations[0].options);
    // At rest the follower shows the slide's end.
    expect(action.element.style.opacity).toBe('1');
    // A drag puts both at once; halfway between the bends the action is half shown.
    slide.set(-31.5);
    expect(action.animations[0].cancelled).toBe(true);
    expect(action.element.style.opacity).toBe('0.5');
    stop();
    // An offset of 0 would give opacity 0. The 0.5 that remains shows that the follower was let
    // go.
    slide.set(0);
    expect(action.element.style.opacity).toBe('0.5');
  });
});
