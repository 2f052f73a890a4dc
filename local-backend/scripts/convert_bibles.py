#!/usr/bin/env python3
"""Converts the public-domain SWORD Bible modules into the stand-in backend's version documents.

Needs (Debian): apt-get install sword-text-kjv sword-text-web sword-text-sparv libsword-utils
Run from anywhere:  python3 local-backend/scripts/convert_bibles.py
Writes local-backend/data/bibles/<id>.json.gz, versions.json and books.json. The output depends only on
the installed modules, so a re-run over the same packages gives byte-identical files.
"""

from __future__ import annotations

import gzip
import html
import io
import json
import re
import subprocess
import sys
from dataclasses import dataclass, field
from pathlib import Path

OUT_DIR = Path(__file__).resolve().parent.parent / "data" / "bibles"

# The shared Protestant canon in reading order: (SWORD key name, OSIS id, English name, section).
# A book's index here is its position in every version.
CANON = [
    ("Genesis", "Gen", "Genesis", "law"),
    ("Exodus", "Exod", "Exodus", "law"),
    ("Leviticus", "Lev", "Leviticus", "law"),
    ("Numbers", "Num", "Numbers", "law"),
    ("Deuteronomy", "Deut", "Deuteronomy", "law"),
    ("Joshua", "Josh", "Joshua", "history"),
    ("Judges", "Judg", "Judges", "history"),
    ("Ruth", "Ruth", "Ruth", "history"),
    ("I Samuel", "1Sam", "1 Samuel", "history"),
    ("II Samuel", "2Sam", "2 Samuel", "history"),
    ("I Kings", "1Kgs", "1 Kings", "history"),
    ("II Kings", "2Kgs", "2 Kings", "history"),
    ("I Chronicles", "1Chr", "1 Chronicles", "history"),
    ("II Chronicles", "2Chr", "2 Chronicles", "history"),
    ("Ezra", "Ezra", "Ezra", "history"),
    ("Nehemiah", "Neh", "Nehemiah", "history"),
    ("Esther", "Esth", "Esther", "history"),
    ("Job", "Job", "Job", "poetry"),
    ("Psalms", "Ps", "Psalms", "poetry"),
    ("Proverbs", "Prov", "Proverbs", "poetry"),
    ("Ecclesiastes", "Eccl", "Ecclesiastes", "poetry"),
    ("Song of Solomon", "Song", "Song of Solomon", "poetry"),
    ("Isaiah", "Isa", "Isaiah", "prophets"),
    ("Jeremiah", "Jer", "Jeremiah", "prophets"),
    ("Lamentations", "Lam", "Lamentations", "prophets"),
    ("Ezekiel", "Ezek", "Ezekiel", "prophets"),
    ("Daniel", "Dan", "Daniel", "prophets"),
    ("Hosea", "Hos", "Hosea", "prophets"),
    ("Joel", "Joel", "Joel", "prophets"),
    ("Amos", "Amos", "Amos", "prophets"),
    ("Obadiah", "Obad", "Obadiah", "prophets"),
    ("Jonah", "Jonah", "Jonah", "prophets"),
    ("Micah", "Mic", "Micah", "prophets"),
    ("Nahum", "Nah", "Nahum", "prophets"),
    ("Habakkuk", "Hab", "Habakkuk", "prophets"),
    ("Zephaniah", "Zeph", "Zephaniah", "prophets"),
    ("Haggai", "Hag", "Haggai", "prophets"),
    ("Zechariah", "Zech", "Zechariah", "prophets"),
    ("Malachi", "Mal", "Malachi", "prophets"),
    ("Matthew", "Matt", "Matthew", "gospels"),
    ("Mark", "Mark", "Mark", "gospels"),
    ("Luke", "Luke", "Luke", "gospels"),
    ("John", "John", "John", "gospels"),
    ("Acts", "Acts", "Acts", "history"),
    ("Romans", "Rom", "Romans", "letters"),
    ("I Corinthians", "1Cor", "1 Corinthians", "letters"),
    ("II Corinthians", "2Cor", "2 Corinthians", "letters"),
    ("Galatians", "Gal", "Galatians", "letters"),
    ("Ephesians", "Eph", "Ephesians", "letters"),
    ("Philippians", "Phil", "Philippians", "letters"),
    ("Colossians", "Col", "Colossians", "letters"),
    ("I Thessalonians", "1Thess", "1 Thessalonians", "letters"),
    ("II Thessalonians", "2Thess", "2 Thessalonians", "letters"),
    ("I Timothy", "1Tim", "1 Timothy", "letters"),
    ("II Timothy", "2Tim", "2 Timothy", "letters"),
    ("Titus", "Titus", "Titus", "letters"),
    ("Philemon", "Phlm", "Philemon", "letters"),
    ("Hebrews", "Heb", "Hebrews", "letters"),
    ("James", "Jas", "James", "letters"),
    ("I Peter", "1Pet", "1 Peter", "letters"),
    ("II Peter", "2Pet", "2 Peter", "letters"),
    ("I John", "1John", "1 John", "letters"),
    ("II John", "2John", "2 John", "letters"),
    ("III John", "3John", "3 John", "letters"),
    ("Jude", "Jude", "Jude", "letters"),
    ("Revelation of John", "Rev", "Revelation", "apocalypse"),
]

SPANISH_NAMES = [
    "Génesis", "Éxodo", "Levítico", "Números", "Deuteronomio", "Josué", "Jueces", "Rut", "1 Samuel",
    "2 Samuel", "1 Reyes", "2 Reyes", "1 Crónicas", "2 Crónicas", "Esdras", "Nehemías", "Ester", "Job",
    "Salmos", "Proverbios", "Eclesiastés", "Cantares", "Isaías", "Jeremías", "Lamentaciones", "Ezequiel",
    "Daniel", "Oseas", "Joel", "Amós", "Abdías", "Jonás", "Miqueas", "Nahum", "Habacuc", "Sofonías",
    "Hageo", "Zacarías", "Malaquías", "Mateo", "Marcos", "Lucas", "Juan", "Hechos", "Romanos",
    "1 Corintios", "2 Corintios", "Gálatas", "Efesios", "Filipenses", "Colosenses", "1 Tesalonicenses",
    "2 Tesalonicenses", "1 Timoteo", "2 Timoteo", "Tito", "Filemón", "Hebreos", "Santiago", "1 Pedro",
    "2 Pedro", "1 Juan", "2 Juan", "3 Juan", "Judas", "Apocalipsis",
]
assert len(CANON) == 66 and len(SPANISH_NAMES) == 66

ENGLISH_NAMES = [entry[2] for entry in CANON]


@dataclass(frozen=True)
class Version:
    id: int
    module: str
    abbreviation: str
    name: str
    language: str
    language_category: str
    book_names: list[str]


VERSIONS = [
    Version(1, "engKJV2006eb", "KJV", "King James Version", "en-us", "English", ENGLISH_NAMES),
    Version(2, "engWEB2015eb", "WEB", "World English Bible", "en-us", "English", ENGLISH_NAMES),
    Version(3, "spaRV1909eb", "RV1909", "Reina-Valera 1909", "es-es", "Spanish", SPANISH_NAMES),
]

KEY_POSITION = {entry[0]: position for position, entry in enumerate(CANON)}
KEY_RE = re.compile(r"^(.+) (\d+):(\d+)$")
TOKEN_RE = re.compile(r"<[^>]*>|[^<]+")
TAG_RE = re.compile(r"^<(/?)([A-Za-z]+)((?:\s+[^\s=>/]+=\"[^\"]*\")*)\s*(/?)>$")
ATTR_RE = re.compile(r"([^\s=]+)=\"([^\"]*)\"")

# Elements whose whole content is left out: notes (footnotes, cross references), alternative readings
# and editorial speaker labels.
DROPPED = {"note", "rdg", "speaker"}
# Elements that separate words; everything else (w, transChange, divineName, q, seg, foreign, ...) sits
# inside a word run, and a word may even be split across two of them, so those add no space.
BLOCKS = {"div", "l", "lg", "lb", "p", "chapter", "milestone", "list", "item", "verse", "br", "head"}
PARAGRAPH_BREAKS = {"div", "lb", "p", "item"}
INLINE = {"w", "transChange", "divineName", "q", "seg", "foreign", "name", "hi", "reference"}

NOTE_GAP = "\x00"
OPENERS = "“‘\"([¿¡"


def clean_text(raw: str) -> str:
    # The pilcrow is the KJV's paragraph mark, markup in all but name.
    raw = raw.replace("¶", " ")
    # A note set off by spaces before punctuation ("coins <note/> ?") leaves no gap behind.
    raw = re.sub(r"\s*" + NOTE_GAP + r"+\s*(?=[,.;:!?])", "", raw)
    # A dropped note sometimes stood alone between two words ("God<note/>created"); keep them apart,
    # but not where it stood before punctuation ("heaven<note/>.").
    text = re.sub(
        NOTE_GAP + "+",
        lambda m: gap_for(raw_text=m.string, start=m.start(), end=m.end()),
        raw,
    )
    return re.sub(r"\s+", " ", text).strip()


def gap_for(raw_text: str, start: int, end: int) -> str:
    before = raw_text[start - 1] if start > 0 else " "
    after = raw_text[end] if end < len(raw_text) else " "
    if before.isspace() or after.isspace() or before in OPENERS:
        return ""
    return " " if (after.isalnum() or after in OPENERS) else ""


@dataclass
class Segment:
    kind: str  # "title", "text" or "break"
    text: str = ""


# Divisions that are not Bible text although a module files them under a verse key: front matter before
# Genesis, a glossary after Revelation.
OUTSIDE_DIVISIONS = {"front", "glossary", "back"}


@dataclass
class EntryParser:
    """Turns the OSIS markup of one module entry into titles, paragraph breaks and plain text.

    A module files what lies between two books under a neighbouring key: a preface or a book outside the
    shared canon (even cut short, never closed) ahead of a book's heading entry, a glossary after the last
    verse. So a heading entry keeps only what is inside the book's own division, and a verse entry keeps
    everything up to the close of its book or the start of another division.
    """

    dropped_chars: int = 0
    unknown_tags: dict[str, int] = field(default_factory=dict)

    def parse(self, content: str, book_osis: str, heading_entry: bool) -> list[Segment]:
        keep = not heading_entry
        segments: list[Segment] = []
        text: list[str] = []
        title: list[str] | None = None
        skip_depth = 0

        def flush_text() -> None:
            if text:
                segments.append(Segment("text", "".join(text)))
                text.clear()

        for token in TOKEN_RE.findall(content):
            if not token.startswith("<"):
                if skip_depth:
                    continue
                value = html.unescape(token)
                if not keep:
                    self.dropped_chars += len(value.strip())
                    continue
                (title if title is not None else text).append(value)
                continue

            match = TAG_RE.match(token)
            if not match:
                raise ValueError(f"unreadable tag {token!r}")
            closing, name, attr_text, self_closing = match.groups()
            attrs = dict(ATTR_RE.findall(attr_text))

            if name == "div" and attrs.get("type") == "book":
                keep = attrs.get("sID") is not None and attrs.get("osisID") == book_osis
                continue
            if name == "div" and attrs.get("type") in OUTSIDE_DIVISIONS:
                keep = False
                continue
            if name in DROPPED:
                if self_closing:
                    continue
                skip_depth += -1 if closing else 1
                if skip_depth == 0 and name == "note":
                    (title if title is not None else text).append(NOTE_GAP)
                continue
            if skip_depth:
                continue
            if name == "title":
                if self_closing:
                    continue
                if closing:
                    if title is not None:
                        heading = clean_text("".join(title))
                        if heading:
                            flush_text()
                            segments.append(Segment("title", heading))
                    title = None
                else:
                    title = []
                continue
            if name in BLOCKS:
                (title if title is not None else text).append(" ")
                if name in PARAGRAPH_BREAKS and title is None and keep:
                    flush_text()
                    segments.append(Segment("break"))
                continue
            if name not in INLINE:
                self.unknown_tags[name] = self.unknown_tags.get(name, 0) + 1

        flush_text()
        return segments


def read_module(module: str) -> str:
    try:
        result = subprocess.run(["mod2imp", module], check=True, capture_output=True)
    except FileNotFoundError:
        sys.exit("mod2imp not found: apt-get install libsword-utils")
    except subprocess.CalledProcessError as error:
        sys.exit(f"mod2imp {module} failed: {error.stderr.decode(errors='replace')}")
    output = result.stdout.decode("utf-8")
    if "$$$Genesis 1:1" not in output:
        sys.exit(f"module {module} is not installed (see the packages at the top of this script)")
    return output


def entries(imp: str):
    """Yields (key, content) in module order."""
    key: str | None = None
    lines: list[str] = []
    for line in imp.split("\n"):
        if line.startswith("$$$"):
            if key is not None:
                yield key, "\n".join(lines)
            key, lines = line[3:], []
        else:
            lines.append(line)
    if key is not None:
        yield key, "\n".join(lines)


def verse_row(row_id: int, chapter_id: int, number: int | None, content: str) -> dict:
    return {
        "id": row_id,
        "title": None,
        "verseNumber": number,
        "verseContent": content,
        "isTitle": False,
        "textBackgroundColor": None,
        "chapterId": chapter_id,
    }


def title_row(row_id: int, chapter_id: int, heading: str) -> dict:
    return {
        "id": row_id,
        "title": heading,
        "verseNumber": None,
        "verseContent": None,
        "isTitle": True,
        "textBackgroundColor": None,
        "chapterId": chapter_id,
    }


def book_id(version: int, position: int) -> int:
    return version * 1000 + position + 1


def chapter_id(version: int, position: int, chapter: int) -> int:
    return version * 1_000_000 + (position + 1) * 1000 + chapter


def row_id(version: int, position: int, chapter: int, index: int) -> int:
    # Chapters run to 150 (Psalms), so the chapter needs three digits of its own: with fewer, Psalm 101
    # would share ids with Proverbs 1.
    if index >= 1000 or chapter >= 1000:
        raise ValueError(f"row {index} of chapter {chapter} does not fit the id scheme")
    return version * 100_000_000 + (position + 1) * 1_000_000 + chapter * 1000 + index


def cover(position: int) -> dict:
    return {
        "id": position + 1,
        "fileName": cover_file_name(position),
        "image": f"/covers/{position + 1}.svg",
    }


def cover_file_name(position: int) -> str:
    return re.sub(r"[^a-z0-9]+", "-", ENGLISH_NAMES[position].lower()).strip("-") + ".svg"


def build_version(version: Version) -> dict:
    parser = EntryParser()
    # position -> chapter number -> list of ("title", text) / ("verse", number, text) / ("para", text)
    content: dict[int, dict[int, list[tuple]]] = {}
    book_headings: dict[int, list[str]] = {}
    skipped_empty: list[str] = []

    for key, raw in entries(read_module(version.module)):
        match = KEY_RE.match(key)
        if not match:
            continue
        position = KEY_POSITION.get(match.group(1))
        if position is None:
            continue
        chapter, verse = int(match.group(2)), int(match.group(3))
        segments = parser.parse(raw, CANON[position][1], heading_entry=chapter == 0)
        chapters = content.setdefault(position, {})

        if chapter == 0:
            paragraphs = [s.text for s in segments if s.kind == "text" and clean_text(s.text)]
            headings = [s.text for s in segments if s.kind == "title"]
            if not paragraphs:
                book_headings[position] = headings
                continue
            items = chapters.setdefault(0, [])
            for segment in segments:
                if segment.kind == "title":
                    items.append(("title", segment.text))
                elif segment.kind == "text" and clean_text(segment.text):
                    items.append(("para", clean_text(segment.text)))
            continue

        items = chapters.setdefault(chapter, [])
        before: list[str] = []
        after: list[str] = []
        words: list[str] = []
        for segment in segments:
            if segment.kind == "title":
                (after if clean_text("".join(words)) else before).append(segment.text)
            elif segment.kind == "text":
                words.append(segment.text)
            else:
                words.append(" ")
        text = clean_text("".join(words))
        items.extend(("title", heading) for heading in before)
        if verse > 0 and text:
            items.append(("verse", verse, text))
        elif verse > 0:
            skipped_empty.append(key)
        elif text:
            raise ValueError(f"{version.abbreviation} {key}: text outside any verse: {text[:80]!r}")
        items.extend(("title", heading) for heading in after)

    books = []
    for position in range(66):
        chapters = content.get(position)
        if not chapters or 1 not in chapters:
            raise ValueError(f"{version.abbreviation}: {CANON[position][0]} is missing")
        # A book heading with no introduction to stand in goes at the top of chapter 1, as in print.
        if position in book_headings:
            chapters[1] = [("title", heading) for heading in book_headings[position]] + chapters[1]
        chapter_docs = []
        for number in sorted(chapters):
            cid = chapter_id(version.id, position, number)
            rows = []
            for index, item in enumerate(chapters[number]):
                rid = row_id(version.id, position, number, index)
                if item[0] == "title":
                    rows.append(title_row(rid, cid, item[1]))
                elif item[0] == "para":
                    rows.append(verse_row(rid, cid, None, item[1]))
                else:
                    rows.append(verse_row(rid, cid, item[1], item[2]))
            chapter_docs.append(
                {"id": cid, "chapterNumber": number, "bookId": book_id(version.id, position), "verses": rows}
            )
        books.append(
            {
                "id": book_id(version.id, position),
                "bookName": version.book_names[position],
                "bibleVersionId": version.id,
                "bookCoverId": position + 1,
                "bookCover": cover(position),
                "chapters": chapter_docs,
            }
        )

    if parser.unknown_tags:
        print(f"  {version.abbreviation}: tags dropped without their own rule: {parser.unknown_tags}")
    if skipped_empty:
        print(f"  {version.abbreviation}: {len(skipped_empty)} verse(s) empty in the module, left out: "
              + ", ".join(skipped_empty[:8]) + (" ..." if len(skipped_empty) > 8 else ""))
    print(f"  {version.abbreviation}: {parser.dropped_chars} characters outside the 66 books left out")
    return {**version_record(version), "books": books}


def version_record(version: Version) -> dict:
    return {
        "id": version.id,
        "versionAbbreviation": version.abbreviation,
        "version": version.name,
        "isReady": True,
        "language": version.language,
        "languageCategory": version.language_category,
    }


def check(document: dict) -> None:
    for book in document["books"]:
        for chapter in book["chapters"]:
            for row in chapter["verses"]:
                for value in (row["verseContent"], row["title"]):
                    if value is not None and (re.search(r"[<>]|strong:[GH]?\d|\s{2}", value) or value != value.strip()):
                        raise ValueError(f"row {row['id']} still carries markup: {value[:80]!r}")


def all_ids(document: dict):
    for book in document["books"]:
        yield book["id"]
        for chapter in book["chapters"]:
            yield chapter["id"]
            yield from (row["id"] for row in chapter["verses"])


def write_gzip(path: Path, text: str) -> None:
    buffer = io.BytesIO()
    # No file name and a zero time stamp in the header, so the same text gives the same bytes.
    with gzip.GzipFile(filename="", mode="wb", fileobj=buffer, compresslevel=9, mtime=0) as stream:
        stream.write(text.encode("utf-8"))
    path.write_bytes(buffer.getvalue())


def write_json(path: Path, value) -> None:
    path.write_text(json.dumps(value, ensure_ascii=False, indent=2) + "\n", encoding="utf-8")


def main() -> None:
    OUT_DIR.mkdir(parents=True, exist_ok=True)
    seen_ids: set[int] = set()
    for version in VERSIONS:
        print(f"{version.abbreviation} from {version.module}")
        document = build_version(version)
        check(document)
        # Books, chapters and rows differ in magnitude, so one set catches a clash of any kind,
        # within a version or across versions.
        for value in all_ids(document):
            if value in seen_ids:
                raise ValueError(f"id {value} used twice")
            seen_ids.add(value)
        text = json.dumps(document, ensure_ascii=False, separators=(",", ":"))
        write_gzip(OUT_DIR / f"{version.id}.json.gz", text)
        print(f"  {len(text.encode('utf-8'))} bytes of JSON")
    write_json(OUT_DIR / "versions.json", [version_record(version) for version in VERSIONS])
    write_json(
        OUT_DIR / "books.json",
        [
            {"position": position, "name": name, "fileName": cover_file_name(position), "section": section}
            for position, (_key, _osis, name, section) in enumerate(CANON)
        ],
    )


if __name__ == "__main__":
    main()
