#!/usr/bin/env python3
"""Golden values for src/search/text/fuzzy.ts, computed with an independent implementation.

The Levenshtein-based scores come from python-Levenshtein (Debian: python3-levenshtein):
`ratio` for the InDel share and `editops` / `matching_blocks` for the partial ratio's windows.
Our own rules are applied on top: halves rounded away from zero, two empty texts score 0, with
equal lengths the second text is the shorter one, and a whole occurrence scores 100. The bigram
Dice values come from the small implementation below. fuzzywuzzy (python3-fuzzywuzzy), when
present, is only compared against, and the differences are printed by reason.

Texts are handled as UTF-16 code units (astral characters become two surrogate code points), so
lengths, edits and sorting agree with JavaScript strings.

Run from the project root, by hand; tests and CI never run it:
    python3 scripts/fuzzy-golden.py > src/search/text/fixtures/fuzzy-golden.json
    npx prettier --write src/search/text/fixtures/fuzzy-golden.json
"""

import json
import random
import re
import sys
from fractions import Fraction

import Levenshtein

try:
    from fuzzywuzzy import fuzz
except ImportError:  # the comparison is optional
    fuzz = None

SEED = 6_4_2024
# JavaScript's white space (`\s`) and ASCII word characters (`\w`, `\b`), spelled out because
# Python's own classes differ from them.
WS = "\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff"
WORD = "A-Za-z0-9_"
SQUEEZE = re.compile(f"[{WS}]+(?=[{WORD}])|(?<=[{WORD}])[{WS}]")
SPLIT = re.compile(f"[{WS}]+")
TRIM = re.compile(f"^[{WS}]+|[{WS}]+$")


def utf16(text):
    """The text as one code point per UTF-16 code unit."""
    raw = text.encode("utf-16-le", "surrogatepass")
    return "".join(chr(int.from_bytes(raw[k : k + 2], "little")) for k in range(0, len(raw), 2))


def percent(share):
    """Nearest integer to 100 × share, halves away from zero (share ≥ 0)."""
    return int(share * 100 + Fraction(1, 2))


def share(a, b):
    """(|a| + |b| − InDel distance) / (|a| + |b|) as an exact fraction; None for two empty texts."""
    total = len(a) + len(b)
    if total == 0:
        return None
    return Fraction(round(Levenshtein.ratio(a, b) * total), total)


def simple_ratio(x, y):
    s = share(x, y)
    return 0 if s is None else percent(s)


def partial_ratio(x, y):
    shorter, longer = (x, y) if len(x) < len(y) else (y, x)
    if not shorter:
        return 0
    if shorter in longer:
        return 100
    best = None
    blocks = Levenshtein.matching_blocks(Levenshtein.editops(shorter, longer), shorter, longer)
    for i, j, _size in blocks:
        start = max(0, j - i)
        s = share(shorter, longer[start : start + len(shorter)])
        if s > Fraction(995, 1000):
            return 100
        best = s if best is None or s > best else best
    return percent(best)


def sort_tokens(text):
    return TRIM.sub("", " ".join(sorted(SPLIT.split(text))))


def token_sort_ratio(x, y):
    return simple_ratio(sort_tokens(x), sort_tokens(y))


def bigram_dice(x, y):
    a = SQUEEZE.sub("", x.lower())
    b = SQUEEZE.sub("", y.lower())
    if a == b:
        return 1.0
    if len(a) < 2 or len(b) < 2:
        return 0.0
    pool = {}
    for k in range(len(a) - 1):
        pool[a[k : k + 2]] = pool.get(a[k : k + 2], 0) + 1
    matches = 0
    for k in range(len(b) - 1):
        if pool.get(b[k : k + 2], 0) > 0:
            pool[b[k : k + 2]] -= 1
            matches += 1
    return 2 * matches / (len(a) + len(b) - 2)


# ---- pairs ---------------------------------------------------------------------------------

rng = random.Random(SEED)

QUESTION_WORDS = (
    "how many polling units wards lga local government in ikeja lagos state which ward is "
    "the largest number of list all governor senator elective offices compare where what"
).split()
PLACE_WORDS = (
    "ADEBAYO OLUWOLE AKINDELE ODO OKE ILE ISALE OKO IGBO AGO ALAFIA IRETI AYO BELLO IDI "
    "ABULE OJA OLORUN ERU AJAYI"
).split()
SITE_WORDS = (
    "PRY SCH|PRIMARY SCHOOL|OPEN SPACE|FRONT OF|BESIDE|NEAR|CHURCH|MOSQUE|MARKET|JUNCTION|"
    "STREET|ROAD|CLOSE|COMMUNITY HALL|TOWN HALL|HEALTH CENTRE|GARAGE|ESTATE|VILLAGE|L.A.|ST."
).split("|")


def phrase(words, low, high):
    return " ".join(rng.choice(words) for _ in range(rng.randint(low, high)))


def unit_name():
    parts = [rng.choice(SITE_WORDS), phrase(PLACE_WORDS, 1, 2), rng.choice(SITE_WORDS)]
    name = " ".join(parts[: rng.randint(2, 3)])
    if rng.random() < 0.4:
        name += rng.choice([" I", " II", " III", ", " + rng.choice(PLACE_WORDS), " (" + rng.choice(PLACE_WORDS) + ")"])
    return name


def edit(text, count, alphabet="abcdefghijklmnopqrstuvwxyz "):
    chars = list(text)
    for _ in range(count):
        kind = rng.choice("ids")
        at = rng.randint(0, len(chars))
        if kind == "i" or not chars:
            chars.insert(at, rng.choice(alphabet))
        elif at < len(chars):
            if kind == "d":
                del chars[at]
            else:
                chars[at] = rng.choice(alphabet)
    return "".join(chars)


def random_text(alphabet, low, high):
    return "".join(rng.choice(alphabet) for _ in range(rng.randint(low, high)))


def shuffled(text):
    words = text.split(" ")
    rng.shuffle(words)
    return " ".join(words)


pairs = []
for _ in range(50):  # similar questions
    base = phrase(QUESTION_WORDS, 2, 8)
    pairs.append((base, edit(base, rng.randint(1, 4))))
for _ in range(25):  # substrings and near-substrings
    text = phrase(QUESTION_WORDS, 3, 7)
    a = rng.randint(0, len(text) - 1)
    piece = text[a : rng.randint(a + 1, len(text))]
    pairs.append((piece, text) if rng.random() < 0.5 else (text, piece))
    pairs.append((edit(piece, 1), text))
for _ in range(30):  # shuffled tokens, extra words, untidy white space
    base = phrase(QUESTION_WORDS, 2, 6)
    other = shuffled(base)
    if rng.random() < 0.4:
        other += " " + rng.choice(QUESTION_WORDS)
    if rng.random() < 0.4:
        other = rng.choice(["  ", "\t", " \n "]).join(other.split(" ")) + rng.choice(["", " ", "\t"])
    pairs.append((base, other))
for _ in range(40):  # lower-cased unit names against a cleaned query
    name = unit_name().lower()
    words = name.split(" ")
    a = rng.randint(0, len(words) - 1)
    query = " ".join(words[a : a + rng.randint(1, 3)])
    if rng.random() < 0.5:
        query = edit(query, rng.randint(1, 2))
    pairs.append((query, name))
for _ in range(25):  # unit names against each other, upper case
    name = unit_name()
    pairs.append((name, edit(name, rng.randint(1, 5), "ABCDEFGHIJKLMNOPQRSTUVWXYZ .") if rng.random() < 0.5 else unit_name()))
pairs += [("", ""), ("", "a"), ("abc", ""), (" ", ""), ("", "  "), ("  ", " a"), ("a", "a"), ("a", "b")]
pairs += [("ab", "ba"), ("a b", "b a"), ("ab", "abc"), ("xy", "yx "), ("A", "a"), ("Ab", "aB")]
for _ in range(30):  # short texts over small alphabets
    alphabet = rng.choice(["ab", "abc", "ab "])
    pairs.append((random_text(alphabet, 1, 4), random_text(alphabet, 1, 5)))
for _ in range(30):  # repeated characters and periodic texts
    unit = rng.choice(["a", "ab", "aab", "abc", "a "])
    pairs.append((unit * rng.randint(1, 6), random_text(unit + "b", 2, 12) if rng.random() < 0.5 else unit * rng.randint(1, 8)))
for _ in range(40):  # tie-rich texts where the alignment choice matters
    pairs.append((random_text("abcd", 3, 10), random_text("abcd", 6, 16)))
pairs += [
    ("café", "CAFE"),
    ("é è", "e e"),
    ("é \u212a", "ék"),  # the Kelvin sign lower-cases to an ASCII k before white space goes
    ("a\u00a0b", "ab"),
    ("\u00a0a\u3000b", "b a"),
    ("\U0001f5f3\ufe0f polling", "polling \U0001f5f3"),
    ("\U0001f600\U0001f601", "\U0001f601\U0001f600"),
    ("\U0001f4cd", "\U0001f4cc"),
    ("x_y z", "x_yz"),
    ("ab , cd", "ab, cd"),
    ("Lagos  State ", "lagos state"),
]
for _ in range(8):  # long texts: several machine words per pattern
    base = phrase(QUESTION_WORDS, 8, 20)
    pairs.append((base, edit(base, rng.randint(2, 12))))
for length in (31, 32, 33, 64, 65, 70):  # around word boundaries of the bit vectors
    pairs.append((random_text("abcd", length, length), random_text("abcd", length + 1, length + 12)))
# Found to separate close variants of the edit-script backtrace (a run of deletions continued
# or not); random pairs rarely do.
pairs += [("bdbbadcd", "bbaddbad"), ("baabbaaa", "abbaaaab"), ("cccaaddbbbd", "ccbdbbbaddc")]

# Equal lengths: the second text is the shorter one. Keep pairs where that choice matters.
swapped = 0
while swapped < 15:
    x = random_text("abcd", 4, 9)
    y = random_text("abcd", len(x), len(x))
    if partial_ratio(x, y) != partial_ratio(y, x):
        pairs.append((x, y))
        swapped += 1
# Exact halves: 100 × share ends in .5, where banker's rounding would go down.
halves = 0
while halves < 12:
    x = random_text("abcde", 4, 12)
    y = random_text("abcde", 4, 12)
    s = share(x, y)
    if (s * 200).denominator == 1 and (s * 200).numerator % 2 == 1:
        pairs.append((x, y))
        halves += 1

# ---- values and the comparison with fuzzywuzzy ---------------------------------------------

def reason(name, x, y):
    """Which of our rules makes a value differ from fuzzywuzzy's."""
    if name == "tokenSortRatio":
        x, y = sort_tokens(x), sort_tokens(y)
    if not x and not y:
        return "two empty texts"
    if name == "partialRatio":
        if len(x) == len(y):
            return "equal lengths, second text taken as the shorter"
        shorter, longer = (x, y) if len(x) < len(y) else (y, x)
        if shorter in longer:
            return "whole occurrence"
    return "halves rounded away from zero"


cases = []
differences = {}
for x, y in pairs:
    a, b = utf16(x), utf16(y)
    case = {
        "x": x,
        "y": y,
        "simpleRatio": simple_ratio(a, b),
        "partialRatio": partial_ratio(a, b),
        "tokenSortRatio": token_sort_ratio(a, b),
        "bigramDice": bigram_dice(a, b),
    }
    cases.append(case)
    if fuzz is None or a != x or b != y:
        continue
    theirs = {
        "simpleRatio": fuzz.ratio(x, y),
        "partialRatio": fuzz.partial_ratio(x, y),
        "tokenSortRatio": fuzz.token_sort_ratio(x, y, force_ascii=False, full_process=False),
    }
    for name, value in theirs.items():
        if value != case[name]:
            differences.setdefault((name, reason(name, x, y)), []).append((x, y, case[name], value))

columns = list(cases[0])
sys.stdout.write('{\n  "seed": %d,\n  "columns": %s,\n  "cases": [\n' % (SEED, json.dumps(columns)))
sys.stdout.write(",\n".join("    " + json.dumps([case[c] for c in columns], ensure_ascii=True) for case in cases))
sys.stdout.write("\n  ]\n}\n")
print(f"{len(cases)} pairs", file=sys.stderr)
for (name, why), rows in sorted(differences.items()):
    print(f"{name}, {why}: {len(rows)} differ from fuzzywuzzy (ours, theirs):", file=sys.stderr)
    for row in rows:
        print("   ", repr(row), file=sys.stderr)
