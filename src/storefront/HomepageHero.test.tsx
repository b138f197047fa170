/*
 * Renders the hero inside the app wrapper and drives it with fake time, dot presses and touch
 * events, then judges it by roles, spoken names and the selected dot. Slides come from one small
 * builder, and a helper turns the selected dot into an index, so the timing cases read as exact
 * steps on either side of a change. Other cases cover the dots, the link a press hands on, and a
 * slide list that shrinks or is empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/state/testing';

import type { HomepageSlide } from './homepageContent';
import { HomepageHero } from './HomepageHero';

/**
 * An empty image makes the hero draw its text panel or strip, and leaving primaryUrl out keeps the
 * slide tappable, so a case sets just the fields it is about.
 */
const slide = (title: string, fields: Partial<HomepageSlide> = {}): HomepageSlide => ({
  title: [title],
  text: '',
  image: '',
  ...fields,
});
/**
 * Gives -1 when no dot is selected and throws when there are no dots. The capital S fits the full
 * hero's names; a compact strip's dots begin with its own name and do not match.
 */
const current = () =>
  screen
    .getAllByRole('tab', { name: /^Show slide / })
    .findIndex((dot) => dot.props.accessibilityState?.selected);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomepageHero', () => {
  it('stays on each slide for its own duration, bounded to 1000-60000 ms', () => {
    renderWithApp(
      <HomepageHero
        onOpen={jest.fn()}
        slides={[
          slide('Fast', { slideDurationMs: 200 }),
          slide('Slow', { slideDurationMs: 120000 }),
          slide('Plain'),
        ]}
      />,
    );
    // The first slide's 200 ms is raised to 1000 and the second's 120000 cut to 60000, so each
    // pair of steps stops 1 ms short and then lands on the change. The third has no duration of
    // its own and gets 5500, after which the index wraps to 0.
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(999));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(59999));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(5499));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(0);
  });

  it('restarts the count when a dot is tapped, and pauses while a finger is down', () => {
    renderWithApp(<HomepageHero onOpen={jest.fn()} slides={[slide('A'), slide('B'), slide('C')]} />);
    act(() => jest.advanceTimersByTime(4000));
    // At 4000 ms the first slide has 1500 left. The press must drop that remainder, or the hero
    // would move on long before the 5499 checked next.
    fireEvent.press(screen.getByRole('tab', { name: 'Show slide 3' }));
    act(() => jest.advanceTimersByTime(5499));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(0);

    fireEvent(screen.getByTestId('homepage-hero-viewport'), 'touchStart');
    act(() => jest.advanceTimersByTime(20000));
    expect(current()).toBe(0);
    fireEvent(screen.getByTestId('homepage-hero-viewport'), 'touchEnd');
    act(() => jest.advanceTimersByTime(5500));
    expect(current()).toBe(1);
  });

  it('never advances a single slide but still shows its dot', () => {
    renderWithApp(<HomepageHero onOpen={jest.fn()} slides={[slide('Only')]} />);
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getAllByRole('tab', { name: /^Show slide / })).toHaveLength(1);
    expect(current()).toBe(0);
  });

  it('shows no dots for a compact strip of one slide, and dots named after the strip for more', () => {
    const view = renderWithApp(
      <HomepageHero
        compact
        id="homepage-upper-ad"
        name="More offers"
        onOpen={jest.fn()}
        slides={[slide('One')]}
      />,
    );
    expect(screen.queryAllByRole('tab', { name: /show slide/ })).toHaveLength(0);
    view.rerender(
      <HomepageHero
        compact
        id="homepage-upper-ad"
        name="More offers"
        onOpen={jest.fn()}
        slides={[slide('One'), slide('Two')]}
      />,
    );
    // A spoken name, not the internal id.
    expect(screen.getByRole('tab', { name: 'More offers: show slide 2' })).toBeTruthy();
  });

  it('shows nothing without slides', () => {
    renderWithApp(<HomepageHero onOpen={jest.fn()} slides={[]} />);
    expect(screen.queryByTestId('homepage-hero')).toBeNull();
  });

  it.each([
    ['an absent link opens "#products"', slide('Offer'), 'Offer', '#products'],
    [
      'a link opens it',
      slide('Laundry', { primaryUrl: '/services/laundry' }),
      'Laundry',
      '/services/laundry',
    ],
    [
      'a title-less slide speaks its label',
      slide('', { title: [], primaryLabel: 'Shop now', primaryUrl: '/shop' }),
      'Shop now',
      '/shop',
    ],
  ])('%s', (_, item, label, link) => {
    const onOpen = jest.fn();
    renderWithApp(<HomepageHero onOpen={onOpen} slides={[item]} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpen).toHaveBeenCalledWith(link);
  });

  it('treats a slide with an empty link as a picture', () => {
    // Unlike an absent link, an empty string is not replaced by "#products", so the slide has no
    // button role.
    renderWithApp(<HomepageHero onOpen={jest.fn()} slides={[slide('Notice', { primaryUrl: '' })]} />);
    expect(screen.queryByRole('button', { name: 'Notice' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Notice' })).toBeTruthy();
  });

  it('keeps its index when the slides change and shows index mod count', () => {
    const slides = [slide('A'), slide('B'), slide('C')];
    const view = renderWithApp(<HomepageHero onOpen={jest.fn()} slides={slides} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Show slide 3' }));
    // The stored index stays 2, and with two slides left 2 mod 2 shows the first.
    view.rerender(<HomepageHero onOpen={jest.fn()} slides={slides.slice(0, 2)} />);
    expect(current()).toBe(0);
  });

  it('exposes only the current slide', () => {
    renderWithApp(<HomepageHero onOpen={jest.fn()} slides={[slide('A'), slide('B')]} />);
    expect(screen.getByRole('button', { name: 'A' })).toBeTruthy();
    // B is still mounted beside A but hidden, and role queries skip hidden elements.
    expect(screen.queryByRole('button', { name: 'B' })).toBeNull();
  });
});
