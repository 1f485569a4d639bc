/** expo-blur's intensity for a Gaussian blur of sigma 5 (web: intensity / 5 px). */
export const BLUR_SIGMA_5 = 25;
