/** The two days of the year the app greets the person on. */
export type SeasonalOccasion = 'christmas' | 'newYear';

export const SEASONAL_OCCASION_TEXT: Record<SeasonalOccasion, { title: string; message: string }> = {
  christmas: {
    title: 'Merry Christmas!',
    message: 'Wishing you love, joy and a look you feel great in today.',
  },
  newYear: {
    title: 'Happy New Year!',
    message: 'Here\u2019s to new looks and great outfits this year.',
  },
};
