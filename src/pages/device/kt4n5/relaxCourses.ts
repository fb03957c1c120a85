/** The relax tab's blink modes and breathing courses. */
export const BLINK_MODES = [
  { colorMode: 0, color: '#f98042', title: 'relax1', text: 'relax1_text' },
  { colorMode: 1, color: '#4fea96', title: 'relax2', text: 'relax2_text' },
  { colorMode: 2, color: 'linear-gradient(135deg, #00E1FF, #2185FF)', title: 'relax3', text: 'relax3_text' },
  { colorMode: 3, color: 'linear-gradient(135deg, #35F7FB, #73F9AB)', title: 'relax4', text: 'relax4_text' },
] as const;

export type BlinkMode = (typeof BLINK_MODES)[number];

/** The blink mode of an id, else the first. */
export const blinkModeOf = (id: unknown): BlinkMode =>
  BLINK_MODES.find((m) => m.colorMode === Number(id)) ?? BLINK_MODES[0];

export interface RelaxCourseInfo {
  title: string;
  description: string;
  countDownRange: number[];
  countDownTips: string[];
  courseTips: string[];
}

export const RELAX_COURSE_INFO: Readonly<Record<string, RelaxCourseInfo>> = {
  NORMAL: {
    title: 'relax1',
    description: 'equal_benefit',
    countDownRange: [5, 5],
    countDownTips: ['relax_guide_inhale1', 'relax_guide_eahale1'],
    courseTips: ['relax_guide1', 'relax_guide_equal'],
  },
  CONCENT: {
    title: 'relax_title_448',
    description: '448_benefit',
    countDownRange: [4, 4, 8],
    countDownTips: ['relax_guide_inhale1', 'relax_guide_hold', 'relax_guide_eahale2'],
    courseTips: ['relax_guide1', 'relax_guide_448', 'relax_guide_noheartrate'],
  },
  DEEP_RELAX: {
    title: 'relax_title_478',
    description: '478_benefit',
    countDownRange: [4, 7, 8],
    countDownTips: ['relax_guide_inhale1', 'relax_guide_hold', 'relax_guide_eahale2'],
    courseTips: ['relax_guide1', 'relax_guide_478', 'relax_guide_noheartrate'],
  },
};

export interface RelaxCourse {
  type: string;
  /** Its position in the cloud's list: the mode number the light runs. */
  mode: number;
  /** Missing for a type this page has no texts or rhythm for. */
  courseInfo?: RelaxCourseInfo;
  name?: string;
}

/** The cloud's list as the tab shows it; anything that is not a list is an empty one. */
export function relaxCourses(list: unknown): RelaxCourse[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry, mode) => {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const type = typeof record.type === 'string' ? record.type : '';
    const info = Object.hasOwn(RELAX_COURSE_INFO, type) ? RELAX_COURSE_INFO[type] : undefined;
    return {
      type,
      mode,
      ...(info ? { courseInfo: { ...info, countDownRange: [...info.countDownRange] } } : {}),
      ...(typeof record.name === 'string' ? { name: record.name } : {}),
    };
  });
}

export const COURSE_DONE_KEY = 'relax-course-done';

/** The stored marks of confirmed guides; any text that is no JSON object holds none. */
export function courseDoneState(text: string | null | undefined): Record<string, boolean> {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, boolean>)
      : {};
  } catch {
    return {};
  }
}
