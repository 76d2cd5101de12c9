/*
 * Checks the parsing, the coordinate text, the request and the chip's loading order against a
 * signed-in test harness with a scripted backend, geolocation and clock. The chip tests build a
 * plain state object with `chipAt`, run `loadChipWeather` on it and read the list of published
 * changes. Time moves only through the harness clock, so the day limits and time-outs are tested
 * to the exact millisecond.
 */
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { CACHED_WEATHER_KEY, LAST_WEATHER_FETCH_KEY } from '../conversation/weather';
import {
  coordinateText,
  fetchCurrentWeather,
  loadChipWeather,
  parseWeatherNow,
  type CurrentWeather,
  type WeatherChipState,
} from './weatherData';

describe('parseWeatherNow', () => {
  // Missing and null fields both take the defaults, 0 and 'clear'. A valid `date` is accepted but
  // dropped from the result.
  it.each([
    [{ temperature: 28 }, { temperature: 28, weatherMain: 'clear' }],
    [
      { temperature: null, weatherMain: 'Rain', date: '2026-01-15' },
      { temperature: 0, weatherMain: 'Rain' },
    ],
  ])('reads %j with its defaults', (body, expected) => {
    expect(parseWeatherNow(body)).toEqual(expected);
  });

  // A wrong kind fails instead of taking a default, even for `date`, which the result does not
  // carry. The array case shows that a list holding a good reading is still not an object.
  it.each([
    [{ temperature: '28' }],
    [{ weatherMain: 3 }],
    [{ date: 20260115 }],
    [[{ temperature: 28 }]],
    ['28'],
  ])('fails the read of %j', (body) => {
    expect(() => parseWeatherNow(body)).toThrow(TypeError);
  });
});

// Rounding works on hundredths: 3.3951 gives 339.51, then 340, then "3.4". The ±0.005 pair pins
// halves going away from zero, since `Math.round` would turn -0.5 into -0 and lose the sign's
// symmetry.
it.each([
  [6.4549, '6.45'],
  [3.3951, '3.4'],
  [7, '7.0'],
  [-3.4, '-3.4'],
  [0.005, '0.01'],
  [-0.005, '-0.01'],
])('sends the coordinate %d as %s', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

/**
 * The offset matters around midnight: 00:10 on the 16th in Lagos is 23:10 UTC on the 15th. The
 * midnight test below therefore needs local days, as UTC would put both its times on the same
 * date.
 */
const LAGOS_HOUR_MS = 3_600_000;
/** A Lagos wall-clock time (UTC+1) on 15 or 16 January 2026. */
const lagos = (day: number, hour: number, minute: number) =>
  Date.UTC(2026, 0, day, hour, minute) - LAGOS_HOUR_MS;

it('fails without a session, before any request', async () => {
  const h = installSignedInHarness();
  await expect(fetchCurrentWeather(h.services.assistantRoutine.client, 1, 2)).rejects.toThrow(
    'Error fetching weather data: Authentication token not found',
  );
  // The token is checked before the request is built, so nothing may reach the backend.
  expect(h.backend.requests).toHaveLength(0);
  h.dispose();
});

describe('the weather over the backend', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
  });
  afterEach(() => h.dispose());

  // A function, because `beforeEach` replaces `h` for each test; a constant here would be read
  // before any harness exists.
  const client = () => h.services.assistantRoutine.client;

  it('asks weather/current with the rounded position, the token and the API key', async () => {
    h.backend.on('GET weather/current', { body: { temperature: 28.4, weatherMain: 'Clouds', date: 'x' } });
    await expect(fetchCurrentWeather(client(), 6.4549, 3.3951)).resolves.toEqual({
      temperature: 28.4,
      weatherMain: 'Clouds',
    });
    const [sent] = h.backend.sent('weather/current');
    expect(sent.query).toEqual([
      ['lat', '6.45'],
      ['lon', '3.4'],
    ]);
    expect(sent.headers.token).toBe(await h.services.session.currentAccessToken());
    expect(sent.headers['x-api-key']).toBe('test-key');
  });

  // A status other than 200 fails before the body is looked at, even 204. The list body gets past
  // that check and fails in the parser, whose message is kept behind the common prefix.
  it.each([
    [{ status: 204 }, 'Error fetching weather data: Failed to load weather data'],
    [{ status: 500, body: { detail: 'down' } }, 'Error fetching weather data: Failed to load weather data'],
    [{ body: [1, 2] }, 'Error fetching weather data: weather is not an object'],
  ])('fails an answer %j with "%s"', async (answer, message) => {
    h.backend.on('GET weather/current', answer);
    await expect(fetchCurrentWeather(client(), 6.45, 3.4)).rejects.toThrow(message);
  });

  // `published` is the live list that `publish` appends to, so a test can look at it while a load
  // is still waiting.
  function chipAt(referenceTime: number) {
    const published: { weather?: CurrentWeather; loading: false }[] = [];
    const chip: WeatherChipState = {
      referenceTime,
      heldPosition: null,
      heldAt: null,
      shown: () => true,
      publish: (change) => published.push(change),
    };
    return { chip, published };
  }

  // Writes both keys in the form `refreshWeather` stores them; with either one absent the cache
  // counts as empty.
  async function storeCache(at: number, weather: CurrentWeather) {
    await h.p.preferences.setItem(LAST_WEATHER_FETCH_KEY, String(at));
    await h.p.preferences.setItem(CACHED_WEATHER_KEY, JSON.stringify(weather));
  }

  // The cache is 20 minutes old, under the 24-hour limit, so it is shown; but it belongs to the
  // day before, so the refresh still fetches. The two rules differ on purpose of this test, and
  // the order of the published readings proves both ran.
  it('shows a cache from 23:50 at once at 00:10, then fetches and stores the new reading', async () => {
    await storeCache(lagos(15, 23, 50), { temperature: 24, weatherMain: 'Rain' });
    h.p.clock.setNow(lagos(16, 0, 10));
    await h.signIn();
    h.backend.on('GET weather/current', { body: { temperature: 28.4, weatherMain: 'Clouds' } });
    const { chip, published } = chipAt(lagos(16, 0, 10));
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(published.map((change) => change.weather)).toEqual([
      { temperature: 24, weatherMain: 'Rain' },
      { temperature: 28.4, weatherMain: 'Clouds' },
    ]);
    // The stored time is the chip's reference time.
    expect(await h.p.preferences.getItem(LAST_WEATHER_FETCH_KEY)).toBe(String(lagos(16, 0, 10)));
    expect(JSON.parse((await h.p.preferences.getItem(CACHED_WEATHER_KEY)) ?? '')).toEqual({
      temperature: 28.4,
      weatherMain: 'Clouds',
    });
    expect(chip.heldPosition).toEqual({ latitude: 6.4549, longitude: 3.3951 });
  });

  // At 23 hours 50 minutes the cache passes both the age and the calendar-day rule. Both steps
  // publish the same reading, so only the last change is compared.
  it('makes no request for a cache of the same calendar day', async () => {
    await storeCache(lagos(15, 0, 5), { temperature: 24, weatherMain: 'Rain' });
    const { chip, published } = chipAt(lagos(15, 23, 55));
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(h.backend.sent('weather/current')).toHaveLength(0);
    expect(published.at(-1)).toEqual({ weather: { temperature: 24, weatherMain: 'Rain' }, loading: false });
  });

  // A 48-hour-old cache is not shown, and the location check then stops the load before the
  // refresh. The single change without `weather` is what ends the chip's loading state.
  it.each([
    ['services off', (g: SignedInHarness['p']['geolocation']) => (g.servicesOn = false)],
    ['permission denied for good', (g: SignedInHarness['p']['geolocation']) => (g.current = 'deniedForGood')],
  ])('with a stale cache and %s the chip ends without weather', async (_, script) => {
    await storeCache(lagos(13, 9, 0), { temperature: 24, weatherMain: 'Rain' });
    script(h.p.geolocation);
    const { chip, published } = chipAt(lagos(15, 9, 0));
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(published).toEqual([{ loading: false }]);
    expect(h.backend.sent('weather/current')).toHaveLength(0);
  });

  it('asks for a refused permission once and goes on when it is granted', async () => {
    h.p.geolocation.current = 'denied';
    h.p.geolocation.promptAnswer = 'granted';
    h.backend.on('GET weather/current', { body: { temperature: 30, weatherMain: 'Clear' } });
    const { chip, published } = chipAt(h.p.clock.now());
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(h.p.geolocation.prompts).toBe(1);
    expect(published).toEqual([{ weather: { temperature: 30, weatherMain: 'Clear' }, loading: false }]);
  });

  // One millisecond before each limit nothing has been published, and at the limit the load ends.
  // The second run asks for a position again, because the timed-out one was never stored, and then
  // waits on the backend. Neither run writes the cache.
  it('gives up on a position after 10 s and on the weather after 15 s, quietly', async () => {
    h.p.geolocation.hang = true;
    const { chip, published } = chipAt(h.p.clock.now());
    const load = loadChipWeather(h.p.preferences, client(), chip);
    await h.p.clock.advance(9_999);
    expect(published).toEqual([]);
    await h.p.clock.advance(1);
    await load;
    expect(published).toEqual([{ loading: false }]);

    h.p.geolocation.hang = false;
    h.backend.on('GET weather/current', () => new Promise(() => undefined));
    const again = loadChipWeather(h.p.preferences, client(), chip);
    await h.p.clock.advance(14_999);
    expect(published).toHaveLength(1);
    await h.p.clock.advance(1);
    await again;
    expect(published).toEqual([{ loading: false }, { loading: false }]);
    expect(await h.p.preferences.getItem(CACHED_WEATHER_KEY)).toBeNull();
  });

  // At 299 s the held position is still used, and at 300 s it has expired, as the limit itself
  // counts as too old. The cached reading is removed in between, or the same-day rule would end
  // the second load without needing a position.
  it('keeps a position for five minutes from the chip’s creation', async () => {
    h.backend.on('GET weather/current', { body: { temperature: 30, weatherMain: 'Clear' } });
    const start = h.p.clock.now();
    const { chip } = chipAt(start);
    chip.heldPosition = { latitude: 1, longitude: 2 };
    chip.heldAt = start;
    await h.p.clock.advance(299_000);
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(h.p.geolocation.positionRequests).toBe(0);
    await h.p.preferences.removeItem(CACHED_WEATHER_KEY);
    await h.p.clock.advance(1_000);
    await loadChipWeather(h.p.preferences, client(), chip);
    expect(h.p.geolocation.positionRequests).toBe(1);
    // The first query pair is the latitude: 1 from the held position, then 6.4549 from the new
    // one.
    expect(h.backend.sent('weather/current').map((r) => r.query[0][1])).toEqual(['1.0', '6.45']);
  });
});
