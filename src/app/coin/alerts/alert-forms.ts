import { readAmount } from '../../core/format/money-text';

/** The three kinds of price alert, as the service names them (`tty`). */
export type AlertKind = '24h' | '1h' | 'price';

/** Which form the alerts section shows. */
export type AlertsMode = 'alerts_percent' | 'alerts_percent1' | 'alerts_price';

export const ALERT_MODES: ReadonlyArray<{ value: AlertsMode; label: string; kind: AlertKind }> = [
  { value: 'alerts_percent', label: 'main.percent24', kind: '24h' },
  { value: 'alerts_percent1', label: 'main.percent1', kind: '1h' },
  { value: 'alerts_price', label: 'main.price', kind: 'price' },
];

export interface AlertPreset {
  label: string;
  /** The radio's value on the 24 h form; the 1 h form prefixes it with "h". */
  value: string;
  move: number;
}

export const ALERT_PRESETS: readonly AlertPreset[] = [
  { label: '-15%', value: 'customm15', move: -15 },
  { label: '-10%', value: 'customm10', move: -10 },
  { label: '-5%', value: 'customm5', move: -5 },
  { label: '+5%', value: 'customp5', move: 5 },
  { label: '+10%', value: 'customp10', move: 10 },
  { label: '+15%', value: 'customp15', move: 15 },
];

/** The radio value of a preset on the 1 h form. */
export const hourPresetValue = (preset: AlertPreset): string => 'h' + preset.value;

/**
 * The values of the three forms. A `...Button` flag true means that form's Add Alert is disabled.
 * The forms keep their values for the page's life; only the price is set again with each record.
 */
export interface AlertForms {
  alert_move: number | null;
  alert_moveh: number | null;
  alert_price: string;
  selectedH24: string | null;
  selectedH1: string | null;
  alertButton: boolean;
  alertButtonh: boolean;
  alertButtonp: boolean;
}

export const INITIAL_ALERT_FORMS: AlertForms = {
  alert_move: null,
  alert_moveh: null,
  alert_price: '',
  selectedH24: null,
  selectedH1: null,
  alertButton: true,
  alertButtonh: true,
  alertButtonp: true,
};

const isEmpty = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';

/** A number input's text as the form's move; null for a text that reads as no number. */
function moveOf(text: string): number | null {
  const move = Number(text);
  return Number.isFinite(move) ? move : null;
}

/** The 24 h input changed: emptied, it holds 0, loses its preset and disables its button. */
export function typed24h(forms: AlertForms, text: string | null | undefined): AlertForms {
  if (isEmpty(text)) return { ...forms, alert_move: 0, selectedH24: null, alertButton: true };
  return { ...forms, alert_move: moveOf(text!), alertButton: false };
}

/** The 1 h input changed: the same rules as the 24 h input. */
export function typed1h(forms: AlertForms, text: string | null | undefined): AlertForms {
  if (isEmpty(text)) return { ...forms, alert_moveh: 0, selectedH1: null, alertButtonh: true };
  return { ...forms, alert_moveh: moveOf(text!), alertButtonh: false };
}

/** The price input changed: emptied, its button is disabled. */
export function typedPrice(forms: AlertForms, text: string | null | undefined): AlertForms {
  if (isEmpty(text)) return { ...forms, alert_price: '', alertButtonp: true };
  return { ...forms, alert_price: text!, alertButtonp: false };
}

const presetMove = (value: string, hourly: boolean): number | undefined =>
  ALERT_PRESETS.find((p) => (hourly ? hourPresetValue(p) : p.value) === value)?.move;

/** A 24 h preset chosen, or the selection cleared (the input then shows 0). */
export function preset24h(forms: AlertForms, value: string | null | undefined): AlertForms {
  const move = isEmpty(value) ? undefined : presetMove(value!, false);
  if (move === undefined) return { ...forms, alert_move: 0, selectedH24: null, alertButton: true };
  return { ...forms, alert_move: move, selectedH24: value!, alertButton: false };
}

/** A 1 h preset chosen, or the selection cleared (the input then shows nothing). */
export function preset1h(forms: AlertForms, value: string | null | undefined): AlertForms {
  const move = isEmpty(value) ? undefined : presetMove(value!, true);
  if (move === undefined) {
    return { ...forms, alert_moveh: null, selectedH1: null, alertButtonh: true };
  }
  return { ...forms, alert_moveh: move, selectedH1: value!, alertButtonh: false };
}

/** A coin record arrived: the price form shows its price again; its button is left as it was. */
export function prefillPrice(forms: AlertForms, price: string | undefined): AlertForms {
  return { ...forms, alert_price: price ?? '' };
}

/** What the duplicate check and the add send for one form. */
export interface AlertRequest {
  move: number;
  price: number | '';
}

export type AlertRequestCheck = { ok: true; request: AlertRequest } | { ok: false };

/**
 * The move and price one form sends. A price alert needs a price above 0 (the prefill of a coin
 * without a price is "0?"); the percentage forms send the price form's price when it reads as one,
 * and nothing in its place otherwise.
 */
export function alertRequest(forms: AlertForms, kind: AlertKind): AlertRequestCheck {
  const price = readAmount(forms.alert_price);
  const hasPrice = Number.isFinite(price) && price > 0;
  if (kind === 'price') {
    return hasPrice ? { ok: true, request: { move: 0, price } } : { ok: false };
  }
  const move = kind === '24h' ? forms.alert_move : forms.alert_moveh;
  if (move === null || !Number.isFinite(move)) return { ok: false };
  return { ok: true, request: { move, price: hasPrice ? price : '' } };
}

/** Whether a form's Add Alert is disabled by its own values. */
export function addDisabled(forms: AlertForms, kind: AlertKind): boolean {
  if (kind === '24h') return forms.alertButton;
  if (kind === '1h') return forms.alertButtonh;
  return forms.alertButtonp;
}
