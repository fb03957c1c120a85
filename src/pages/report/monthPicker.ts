/**
 * `monthPicker`: the month picker the month bar puts into its picker area — a year with its links and
 * twelve months, of which the ones with a report can be picked. One instance per area, kept between
 * openings; its elements (and the taps bound to them) go when the picker is removed.
 */
import { MONTH_TEXT_KEYS, type ReportTextTable } from './reportTexts';

export interface MonthPickerOptions {
  /** "YYYY-MM": months before it are disabled, and no year before its year is shown. */
  from?: string;
  /** "YYYY-MM": months after it are disabled, and no year after its year is shown. */
  to?: string;
  /** The month on screen. */
  shown: { year: number; month: number };
  lang: ReportTextTable;
  /** The two-digit months with a report in a year. */
  months: (year: number) => Promise<string[]>;
  onPick: (year: number, month: number) => void;
  /** What a screen reader calls the year links, in the page's language. */
  names: { previousYear: string; nextYear: string };
}

interface Instance {
  options: MonthPickerOptions;
  year: number;
  active: number;
  value: string;
  drawing: number;
}

const instances = new WeakMap<HTMLElement, Instance>();

const yearMonth = (text: string | undefined) => {
  const m = text ? /^(\d{4})-(\d{2})$/.exec(text) : null;
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null;
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  e.textContent = text;
  return e;
}

function draw(area: HTMLElement, instance: Instance): void {
  const { options } = instance;
  const drawing = ++instance.drawing;
  const from = yearMonth(options.from);
  const to = yearMonth(options.to);
  const title = element('div', 'month-picker__title');
  const prev = element('button', 'month-picker__link', '‹');
  const next = element('button', 'month-picker__link', '›');
  prev.setAttribute('aria-label', options.names.previousYear);
  next.setAttribute('aria-label', options.names.nextYear);
  prev.dataset.test = 'picker-prev-year';
  next.dataset.test = 'picker-next-year';
  const year = element('span', 'month-picker__year', String(instance.year));
  year.dataset.test = 'picker-year';
  title.append(prev, year, next);
  const grid = element('div', 'month-picker__grid');
  const cells = MONTH_TEXT_KEYS.map((key, index) => {
    const cell = element('button', 'month-picker__cell', options.lang[key] ?? key);
    cell.dataset.month = String(index);
    cell.dataset.test = 'picker-month-cell';
    cell.disabled = true;
    grid.append(cell);
    return cell;
  });
  if (from && instance.year === from.year) {
    prev.hidden = true;
    cells.forEach((c, i) => i < from.month - 1 && c.classList.add('is-disabled'));
  }
  if (to && instance.year === to.year) {
    next.hidden = true;
    cells.forEach((c, i) => i > to.month - 1 && c.classList.add('is-disabled'));
  }
  if (instance.year === options.shown.year) cells[instance.active]?.classList.add('is-active');
  prev.addEventListener('click', () => {
    instance.year--;
    draw(area, instance);
  });
  next.addEventListener('click', () => {
    instance.year++;
    draw(area, instance);
  });
  for (const cell of cells)
    cell.addEventListener('click', () => {
      if (cell.classList.contains('is-disabled')) return;
      const month = Number(cell.dataset.month) + 1;
      instance.value = `${instance.year}/${String(month).padStart(2, '0')}/01`;
      instance.active = month - 1;
      cells.forEach((c) => c.classList.toggle('is-active', c === cell));
      options.onPick(instance.year, month);
    });
  area.replaceChildren(title, grid);
  // the months with a report become tappable once the cloud has named them; a later year's answer wins
  const askedYear = instance.year;
  void options.months(askedYear).then((months) => {
    if (drawing !== instance.drawing || instances.get(area) !== instance) return;
    for (const m of months) {
      const cell = cells[Number(m) - 1];
      if (!cell || cell.classList.contains('is-disabled')) continue;
      cell.classList.add('has-report');
      cell.disabled = false;
    }
  });
}

/** Opens the picker on an area: the first time it makes the instance, later it sets it up afresh. */
export function monthPicker(area: HTMLElement, options: MonthPickerOptions): void {
  const instance = instances.get(area) ?? { options, year: 0, active: 0, value: '', drawing: 0 };
  instance.options = options;
  instance.year = options.shown.year;
  instance.active = options.shown.month - 1;
  instances.set(area, instance);
  draw(area, instance);
}

/** Takes the picker's elements, with their taps, out of the area. */
export function removeMonthPicker(area: HTMLElement): void {
  const instance = instances.get(area);
  if (instance) instance.drawing++;
  area.replaceChildren();
}
