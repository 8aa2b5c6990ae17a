/*
 * Feeds raw attribute texts to the parser and checks the fallbacks for absent, blank and malformed
 * input, then the tag built from a parsed locale.
 */
import { describe, expect, it } from "vitest";
import { localeTag, parseLocaleConfiguration } from "./locale-configuration.ts";

describe("parseLocaleConfiguration", () => {
  it("supports English (US) alone without the attribute or with an empty list", () => {
    expect(parseLocaleConfiguration(undefined)).toEqual({
      supportedLocales: [{ languageCode: "en", countryCode: "US" }],
    });
    expect(parseLocaleConfiguration('{"supported_locales": []}').supportedLocales).toEqual([
      { languageCode: "en", countryCode: "US" },
    ]);
  });

  it("trims codes, makes an empty language und and drops empty country and script codes", () => {
    // The second entry has an empty language and a blank country: the first becomes "und", the
    // second leaves no countryCode key.
    const config = parseLocaleConfiguration(
      '{"supported_locales":[{"language_code":" de ","country_code":"DE"},{"language_code":"","country_code":" "}],' +
        '"current_locale":{"language_code":"zh","script_code":"Hant","country_code":"TW"}}',
    );
    expect(config.supportedLocales).toEqual([
      { languageCode: "de", countryCode: "DE" },
      { languageCode: "und" },
    ]);
    expect(localeTag(config.locale!)).toBe("zh-Hant-TW");
  });

  it("throws for text that is not JSON", () => {
    // The error of JSON.parse passes through to the caller uncaught.
    expect(() => parseLocaleConfiguration("{")).toThrow();
  });
});
