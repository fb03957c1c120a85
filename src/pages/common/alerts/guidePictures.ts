import speakerGuidePicture from './assets/speaker-guide.svg';
import speakerGuideZh from './assets/speaker-guide-zh.svg';

/** The speaker-connection guide of each family with a Bluetooth speaker: Chinese and every other language. */
const SPEAKER_GUIDES: Record<number, { zh: string; other: string }> = {
  11: { zh: speakerGuideZh, other: speakerGuidePicture },
  24: { zh: speakerGuideZh, other: speakerGuidePicture },
  25: { zh: speakerGuideZh, other: speakerGuidePicture },
  29: { zh: speakerGuideZh, other: speakerGuidePicture },
  53: { zh: speakerGuideZh, other: speakerGuidePicture },
};

export function speakerGuide(deviceType: unknown, chinese: boolean): string {
  const pictures = SPEAKER_GUIDES[deviceType as number];
  if (!pictures) return '';
  return chinese ? pictures.zh : pictures.other;
}
