/**
 * The simulated host's Android poster outside the browser (the tests): there is nothing to draw on,
 * so it answers one small fixed picture (PNG in Base64); tests that look at the poster script their
 * own. The web preview draws the poster from its goods (`poster.web.ts`).
 */
export const FIXED_POSTER_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAADwAAABkCAYAAADaIVPoAAABHklEQVR4nO3PaypFYRiA0TMsIYQQQgghhBBCyL7fvn1i2I9Z+PF61gzWhJ8MvjOYZjDmkHLoc+hyaAuoC6gKKAvIC8hK+Crhs4SPEt5LeKvgtYKXCp4reKrhsYaHGu5ruKvhtoGbBq4buGrgsoWLFs5bOGvhtIWTDo47OOrgsIODDvZ72Otht4edHrYH2Bpgc4CNAdYHWEuwmmAlwXKCpQSLIyyMMD/C3AizU5iZMjFs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzb8J+F/xnB0hqMzHJ3h6AxHZzg6w9EZjs5wdIajMxyd4egMR2c4ul/mXJ6PnqdeFgAAAABJRU5ErkJggg==';

export function drawPoster(_goodsJson: unknown): string | Promise<string | null> {
  return FIXED_POSTER_BASE64;
}
