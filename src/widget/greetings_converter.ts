export class Greetings {
  constructor(readonly greeting: string) {}
}

/** The greeting key by the local hour: morning to 12, afternoon to 16, evening after. */
export function greetingKey(now: Date): string {
  const h = now.getHours();
  if (h <= 12) return "Goodmorning";
  if (h <= 16) return "Goodafternoon";
  return "Goodevening";
}

export class GreetingsConverter {
  convert(t: (key: string) => string, now: Date = new Date()): Greetings {
    return new Greetings(t(greetingKey(now)));
  }
}
