// What the introduction page shows, in order, and the proportions of its two pictures.
import { introduceHospital } from '../config/settings';

export const COMPLAINT_MARKER = '(投诉服务热线)';

export type IntroduceEntry =
  | { kind: 'photo' }
  | { kind: 'heading'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'map' }
  /** The first number, the second number and the marker shown behind the second. */
  | { kind: 'telephones'; lines: readonly [string, string, string] }
  /** The website address without scheme. */
  | { kind: 'website'; address: string };

export const introduceContent: readonly IntroduceEntry[] = [
  { kind: 'photo' },
  { kind: 'heading', text: '医院地址' },
  { kind: 'text', text: introduceHospital.address },
  { kind: 'map' },
  { kind: 'heading', text: '联系电话' },
  {
    kind: 'telephones',
    lines: [introduceHospital.telephone, introduceHospital.complaintTelephone, COMPLAINT_MARKER],
  },
  { kind: 'heading', text: '医院网址' },
  { kind: 'website', address: introduceHospital.website },
  { kind: 'heading', text: '医院介绍' },
  { kind: 'text', text: introduceHospital.introduction },
];

const PICTURE_RATIO = 218 / 375;
export const MAP_INSET = 20;

export type Size = { width: number; height: number };

/** The hospital's photo: the full window width. */
export const photoSize = (windowWidth: number): Size => ({
  width: windowWidth,
  height: windowWidth * PICTURE_RATIO,
});

/** The map picture: inset on both sides, with the photo's proportions. */
export function mapSize(windowWidth: number): Size {
  const width = windowWidth - 2 * MAP_INSET;
  return { width, height: width * PICTURE_RATIO };
}
