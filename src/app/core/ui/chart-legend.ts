/**
 * A legend that shows each series in the chosen language. The series keep their fixed names, by
 * which the legend's selection and the tooltips know them; only the drawn legend text is looked up.
 * A name without a translation shows as it is.
 */
export function translatedLegend(names: Readonly<Record<string, string>>): {
  formatter: (name: string) => string;
} {
  return { formatter: (name) => names[name] || name };
}
