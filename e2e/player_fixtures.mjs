// What the player's browser tests answer the station with: the program on air and an
// hour-long on-demand item, and the paths they change.
import { ORIGIN, withoutFullScreenAds } from './harness.mjs';

export const NOW_PLAYING = 'BroadcastSchedule/GetPlayingProgram';
export const SLIDES = 'Slider/GetSliderByRadioStation';
export const LIVE_STREAM = '/live/stream.mp3';

export const PROGRAM = {
  title: 'בוקר טוב סורנפילד',
  subTitle: 'עם נועה ברק ואיתי לוי',
  id: 101,
  image: 'images/programs/101.png',
};

export const MARATHON = {
  itemId: 7001,
  itemTitle: 'מרתון המוזיקה הישראלית',
  itemSubTitle: 'שעה וחמש דקות של שירים',
  itemImage: 'images/programs/101.png',
  itemImageAlt: 'האולפן בבוקר',
  itemSrc: `${ORIGIN}/media/long/marathon.mp3`,
  itemDate: '01.05.2024',
  programName: 'בוקר טוב סורנפילד',
  isFullProgram: false,
  programId: 101,
};

/** The station with PROGRAM on air (ending at `endDate`, if given) and no full-screen advertisement. */
export async function stationWithProgram(control, { endDate } = {}) {
  await withoutFullScreenAds(control);
  await control.rule({
    path: NOW_PLAYING,
    body: JSON.stringify({ program: PROGRAM, startDate: '2024-05-01T06:00:00', endDate }),
  });
}
