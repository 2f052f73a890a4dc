/*
 * Renders one component and drives the shared i18n object through a locale switch and an added
 * text, expecting a new render after each.
 */
import { act, render, screen } from "@testing-library/react";
import { i18n, setLocale, useTranslation } from "./i18n";

function Greeting() {
  const { t } = useTranslation();
  return <p>{t("{{book}} Chapter {{chapter}}", { book: t("Goodmorning"), chapter: 3 })}</p>;
}

describe("useTranslation", () => {
  it("renders again in the new language, with placeholders filled, when the locale changes", async () => {
    await setLocale("en_US");
    render(<Greeting />);
    expect(screen.getByRole("paragraph")).toHaveTextContent("Good morning Chapter 3");
    // The locale file loads asynchronously, so the awaited act lets the load and the resulting
    // render finish before the assertion.
    await act(() => setLocale("es_ES"));
    expect(screen.getByRole("paragraph")).toHaveTextContent(/^Buenos días capítulo 3$/);
    // Texts added to the shown locale show at once too.
    act(() => i18n.addTexts("es_ES", { Goodmorning: "Hola" }));
    expect(screen.getByRole("paragraph")).toHaveTextContent("Hola capítulo 3");
  });
});
