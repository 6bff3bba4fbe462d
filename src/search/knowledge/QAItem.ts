import type { JsonValue } from "../../common/jsonObject.ts";
import { isJsonObject, type JsonObject } from "../../common/jsonObject.ts";
import { NLPEngine } from "../text/NLPEngine.ts";

export interface QAItemJson {
  question: string;
  answer: string;
  keywords: string[];
  semanticTokens: string[];
  metadata: JsonObject;
}

/** A present scalar becomes its text; an object or list its JSON text; absent or null, "". */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function textList(value: JsonValue | undefined, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) {
    throw new Error(`"${key}" must be a list of texts`);
  }
  return [...value] as string[];
}

/** One prepared question and its answer. `score` is the transient fuzzy-match score (0 to 100). */
export class QAItem {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly keywords: readonly string[] = [],
    readonly semanticTokens: readonly string[] = [],
    readonly metadata: Readonly<JsonObject> = {},
    public score = 0,
  ) {}

  /** The question as `NLPEngine.correctSpelling` and `normalizeQuery` give it, worked out once. */
  private corrected: string | undefined;
  private normalized: string | undefined;

  get correctedQuestion(): string {
    return (this.corrected ??= NLPEngine.correctSpelling(this.question));
  }

  get normalizedQuestion(): string {
    return (this.normalized ??= NLPEngine.normalizeCorrected(this.correctedQuestion));
  }

  /** An item whose question's forms are known already, so no index works them out again. */
  static withForms(
    forms: { corrected: string; normalized: string },
    ...parts: ConstructorParameters<typeof QAItem>
  ): QAItem {
    const item = new QAItem(...parts);
    item.corrected = forms.corrected;
    item.normalized = forms.normalized;
    return item;
  }

  /** Raises when "keywords" or "semanticTokens" is no list of texts or "metadata" no object. */
  static fromJson(json: Readonly<JsonObject>): QAItem {
    const metadata = json["metadata"];
    if (metadata !== undefined && metadata !== null && !isJsonObject(metadata)) {
      throw new Error(`"metadata" must be an object`);
    }
    return new QAItem(
      textOf(json["question"]),
      textOf(json["answer"]),
      textList(json["keywords"], "keywords"),
      textList(json["semanticTokens"], "semanticTokens"),
      isJsonObject(metadata) ? { ...metadata } : {},
    );
  }

  toJson(): QAItemJson {
    return {
      question: this.question,
      answer: this.answer,
      keywords: [...this.keywords],
      semanticTokens: [...this.semanticTokens],
      metadata: { ...this.metadata },
    };
  }

  /** A copy carrying another score, as the fuzzy search hands out. */
  withScore(score: number): QAItem {
    return new QAItem(this.question, this.answer, this.keywords, this.semanticTokens, this.metadata, score);
  }
}
