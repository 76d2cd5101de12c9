/*
 * Checks the condition lookups and the degree text directly, then drives the weather chip and the
 * forecast page through a real native stack. Each screen case gets its own signed-in harness,
 * whose backend answers, geolocation and request log decide what the screens see. The cases set an
 * answer or a location state first, press a control, let the work settle, and then compare both
 * the visible text and the number of weather requests sent.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { WeatherChip } from './WeatherChip';
import { WeatherForecastScreen } from './WeatherForecastScreen';
import { conditionAnimationAsset, conditionIconAsset, degreesText, outfitMoodFor } from './weatherLooks';

// The rows mix letter case on purpose of the lookup: 'RAIN' and 'clear' both match. Thunderstorm
// and Fog have their own animation but share the clouds image, while 'Haze' and 'clear sky' match
// nothing and get all three defaults.
it.each([
  ['Clouds', 'Cozy & Chic Mood 🌸', 'assets/lottie/cloudy.json', 'assets/images/clouds.png'],
  ['clear', 'Perfect Day Vibes! ✨', 'assets/lottie/sunny.json', 'assets/images/sun-clouds.png'],
  ['RAIN', 'Stay Fabulous Indoors 💖', 'assets/lottie/rainy.json', 'assets/images/sun-clouds-rain.png'],
  ['Thunderstorm', 'Drama Queen Weather! ⚡', 'assets/lottie/thunderstorm.json', 'assets/images/clouds.png'],
  ['Snow', 'Winter Wonderland Magic! ❄️', 'assets/lottie/snowy.json', 'assets/images/clouds-snow.png'],
  ['Fog', 'Mysterious & Moody 🌫️', 'assets/lottie/foggy.json', 'assets/images/clouds.png'],
  ['Haze', 'Every Day is Fashion Day! 💫', 'assets/lottie/cloudy.json', 'assets/images/clouds.png'],
  ['clear sky', 'Every Day is Fashion Day! 💫', 'assets/lottie/cloudy.json', 'assets/images/clouds.png'],
])('%s gives the mood "%s", %s and %s', (condition, title, animation, image) => {
  expect(outfitMoodFor(condition).title).toBe(title);
  expect(conditionAnimationAsset(condition)).toBe(animation);
  expect(conditionIconAsset(condition)).toBe(image);
});

it.each([
  [27.5, '28'],
  [27.4, '27'],
  [-0.5, '-1'],
  [-0.4, '0'],
])('shows %d degrees as %s', (temperature, text) => {
  expect(degreesText(temperature)).toBe(text);
});

const Stack = createNativeStackNavigator();

describe('the weather chip and page', () => {
  let h: SignedInHarness;
  // Sign-in is awaited here so that each case renders with a session already in place.
  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
  });
  afterEach(() => h.dispose());

  // Both routes are registered because a tap on the chip opens the forecast page in the same
  // stack.
  async function renderChip() {
    await h.render(
      <Stack.Navigator>
        <Stack.Screen name="Home" component={WeatherChip} />
        <Stack.Screen name="WeatherForecast" component={WeatherForecastScreen} />
      </Stack.Navigator>,
    );
  }

  it('shows the reading, opens the page with its mood and fills the strip on refresh', async () => {
    // A reading on the half, so the chip and the page both have to show 28.
    h.backend.on('GET weather/current', { body: { temperature: 27.5, weatherMain: 'Clouds' } });
    await renderChip();
    const chip = await screen.findByLabelText('Weather: 28 degrees, Clouds. Open forecast');
    expect(within(chip).getByText('28°')).toBeTruthy();
    await fireEvent.press(chip);
    await h.settle();
    expect(await screen.findByText('28°C')).toBeTruthy();
    expect(screen.getByText('Clouds weather')).toBeTruthy();
    expect(screen.getByText('Cozy & Chic Mood 🌸')).toBeTruthy();
    // Opening the page doesn't bring the strip; it appears after the refresh below.
    expect(screen.queryByText('7-Day Forecast')).toBeNull();
    // Still one request: the page shows the reading the chip already loaded instead of asking
    // again.
    expect(h.backend.sent('weather/current')).toHaveLength(1);

    // The new answer must be set before the press, since the refresh sends its request at once.
    h.backend.on('GET weather/current', { body: { temperature: 31, weatherMain: 'Rain' } });
    await fireEvent.press(screen.getByTestId('weather-refresh'));
    await h.settle();
    expect(screen.getByText('31°C')).toBeTruthy();
    expect(screen.getByText('Stay Fabulous Indoors 💖')).toBeTruthy();
    // 15 January 2026 is a Thursday.
    const labels = [0, 1, 2, 3, 4, 5, 6].map((j) =>
      within(screen.getByTestId(`weather-day-${j}`))
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // Thursday is offset 0 at index 3, so the strip runs from Monday to Sunday. A dash marks a day
    // whose temperature is null.
    expect(labels).toEqual([
      ['Mon', '–'],
      ['Tue', '–'],
      ['Wed', '–'],
      ['Today', '31°'],
      ['Fri', '–'],
      ['Sat', '–'],
      ['Sun', '–'],
    ]);
    // Only today has a condition to draw; the other days show none rather than today's.
    expect(screen.getAllByTestId(/^weather-day-icon-/).map((icon) => icon.props.testID)).toEqual([
      'weather-day-icon-3',
    ]);
    expect(h.backend.sent('weather/current')).toHaveLength(2);

    // A failed refresh must leave the last good reading and the strip on screen.
    h.backend.on('GET weather/current', { status: 500 });
    await fireEvent.press(screen.getByTestId('weather-refresh'));
    await h.settle();
    expect(screen.getByText('31°C')).toBeTruthy();
    expect(screen.getByTestId('weather-strip')).toBeTruthy();
  });

  it.each([
    ['servicesOn', false, 'Location services are disabled'],
    ['current', 'deniedForGood', 'Location permissions are permanently denied'],
  ] as const)(
    'a refresh with %s = %s says "%s" only once no weather is shown',
    async (field, value, text) => {
      // The page is opened without the chip, so no earlier reading exists and the failure text has
      // room to show.
      await h.render(
        <Stack.Navigator>
          <Stack.Screen name="WeatherForecast" component={WeatherForecastScreen} />
        </Stack.Navigator>,
      );
      expect(screen.getByText('Weather data unavailable')).toBeTruthy();
      // Changed after the first render, so the failure comes from the refresh being pressed.
      Object.assign(h.p.geolocation, { [field]: value });
      await fireEvent.press(screen.getByTestId('weather-refresh'));
      await h.settle();
      expect(screen.getByTestId('weather-failure').props.children).toBe(text);
      // The location check ends the refresh before the backend is asked.
      expect(h.backend.sent('weather/current')).toHaveLength(0);
    },
  );

  it('a chip that ended without weather loads again on a tap, and ignores taps while loading', async () => {
    // Location is off while the chip first renders, so its own load ends without weather and the
    // label offers a tap.
    h.p.geolocation.servicesOn = false;
    await renderChip();
    const chip = screen.getByTestId('weather-compact');
    expect(chip.props.accessibilityLabel).toBe('Show weather');
    h.p.geolocation.servicesOn = true;
    // Holds the resolver of the pending answer, which keeps the chip in its loading state until
    // the case calls it.
    let answer: (value: { body: object }) => void = () => undefined;
    h.backend.on('GET weather/current', () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(chip);
    expect(screen.getByTestId('weather-compact').props.accessibilityLabel).toBe('Loading weather');
    // This second tap falls while the first load is still waiting, and must not start another.
    await fireEvent.press(screen.getByTestId('weather-compact'));
    // Settling first lets the request reach the handler; before that, answer is still the empty
    // placeholder and calling it would resolve nothing.
    await h.settle();
    expect(h.backend.sent('weather/current')).toHaveLength(1);
    answer({ body: { temperature: 20, weatherMain: 'Mist' } });
    expect(await screen.findByLabelText('Weather: 20 degrees, Mist. Open forecast')).toBeTruthy();
  });
});
