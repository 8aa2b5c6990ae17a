/** A locale as the app names it; "und" when the language is unknown. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

export interface LocaleConfiguration {
  supportedLocales: AppLocale[];
  locale?: AppLocale;
}

/**
 * Results hold this very object, not a copy, so a caller that changed it would change the default
 * for later calls.
 */
const ENGLISH_US: AppLocale = { languageCode: "en", countryCode: "US" };

/**
 * Gives undefined for anything but a string with visible characters, so callers can use ?? and
 * plain truth tests: " de " gives "de", " " gives undefined.
 */
function text(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

/**
 * An entry that is no plain object gives undefined and is filtered out by the parser; an object
 * without a usable language still counts, as "und".
 */
function localeFromJson(json: unknown): AppLocale | undefined {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const locale: AppLocale = { languageCode: text(map.language_code) ?? "und" };
  const country = text(map.country_code);
  const script = text(map.script_code);
  if (country) locale.countryCode = country;
  if (script) locale.scriptCode = script;
  return locale;
}

/** The attribute "localeConfiguration"; throws for text that is not JSON. */
export function parseLocaleConfiguration(value: string | undefined): LocaleConfiguration {
  if (value === undefined) return { supportedLocales: [ENGLISH_US] };
  const json: unknown = JSON.parse(value);
  // Valid JSON that is no object, such as 3 or null, is read as an empty map and ends in English
  // (US) instead of throwing.
  const map = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  const list = Array.isArray(map.supported_locales) ? map.supported_locales : [];
  const supported = list.map(localeFromJson).filter((l): l is AppLocale => l !== undefined);
  return {
    supportedLocales: supported.length > 0 ? supported : [ENGLISH_US],
    locale: localeFromJson(map.current_locale),
  };
}

/** The BCP 47 tag of a locale ("zh-Hant-TW"). */
export function localeTag(locale: AppLocale): string {
  // Absent codes are dropped before joining, so de with DE gives "de-DE" without a doubled hyphen.
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}
