// MPEG audio frames of a CBR file, so that the station can loop them (live stream, long items).
import { Buffer } from 'node:buffer';

const BITRATES = {
  // kbit/s by bitrate index, for layer III
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

function frameAt(buffer, offset) {
  if (offset + 4 > buffer.length) return undefined;
  const b1 = buffer[offset + 1];
  const b2 = buffer[offset + 2];
  if (buffer[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1 = layer III
  if (version === 1 || layer !== 1) return undefined;
  const bitrate = BITRATES[version === 3 ? 1 : 2][(b2 >> 4) & 15];
  const sampleRate = SAMPLE_RATES[version]?.[(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return undefined;
  const padding = (b2 >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + padding;
  return { length, sampleRate, samples, bitrate };
}

function id3v2Length(buffer) {
  if (buffer.length < 10 || buffer.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((buffer[6] & 0x7f) << 21) |
    ((buffer[7] & 0x7f) << 14) |
    ((buffer[8] & 0x7f) << 7) |
    (buffer[9] & 0x7f);
  return 10 + size;
}

function isInfoFrame(frame) {
  const text = frame.toString('latin1');
  return text.includes('Xing') || text.includes('Info');
}

/**
 * The audio frames of an MP3 file (ID3 tags and a Xing/Info header frame left out), joined,
 * with their timing. Throws on a file whose frames are not all alike in rate and length class.
 */
export function readFrames(buffer) {
  let offset = id3v2Length(buffer);
  const frames = [];
  let first;
  while (offset < buffer.length) {
    const frame = frameAt(buffer, offset);
    if (!frame) break;
    first ??= frame;
    if (frame.sampleRate !== first.sampleRate || frame.bitrate !== first.bitrate) {
      throw new Error('not a constant-bit-rate file');
    }
    frames.push(buffer.subarray(offset, offset + frame.length));
    offset += frame.length;
  }
  if (!first || frames.length === 0) throw new Error('no MPEG layer III frames');
  if (isInfoFrame(frames[0])) frames.shift();
  return {
    frames,
    data: Buffer.concat(frames),
    frameSeconds: first.samples / first.sampleRate,
    bytesPerSecond: (first.bitrate * 1000) / 8,
  };
}
