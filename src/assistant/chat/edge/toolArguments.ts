/*
 * Gets the arguments for a tool call from the on-device model. The tool's schema is first reduced
 * to supported keywords, then used both to constrain the answer and to filter its members. Each
 * attempt opens its own chat, collects the text, cuts out the JSON and checks the required
 * members. An incomplete answer extends the prompt for the next attempt, while a failed or
 * unreadable one repeats it unchanged.
 */
import { isJsonObject, type JsonObject, textForm } from '@/core/json';
import type { EdgeModelHandle } from '@/models';

import type { EdgeTool } from './edgeApi';
import { closeEdgeChat, collectEdgeAnswer, openEdgeChatSession } from './edgeChat';
import { edgeToolArgsPrompt, missingArgumentsNote, TOOL_ARGS_SYSTEM_PROMPT } from './edgePrompts';

const ARGS_REPLY_CAP = 256;
const ATTEMPTS = 2;

// The keywords the runtime can hold an answer to; every other one is dropped.
const KEPT_KEYWORDS = new Set([
  'type',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'enum',
  'const',
  'minItems',
  'maxItems',
  'minLength',
  'maxLength',
  'minimum',
  'maximum',
  'description',
  'title',
  'examples',
]);

/**
 * Recurses through properties and items with topLevel false. A nested value that is no object
 * becomes a string schema, so a broken property still accepts text.
 */
export function normaliseToolSchema(value: unknown, topLevel = true): JsonObject {
  if (!isJsonObject(value)) return topLevel ? { type: 'object', properties: {} } : { type: 'string' };
  const schema: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (!KEPT_KEYWORDS.has(key)) continue;
    if (key === 'type') {
      // A union shrinks to its first type that is not null: ['null', 'integer'] gives 'integer',
      // and ['null'] alone gives 'string'.
      schema.type = Array.isArray(member)
        ? (member.map((entry) => textForm(entry)).find((type) => type !== 'null') ?? 'string')
        : textForm(member);
    } else if (key === 'properties') {
      // Property names are not tested against the kept keywords, so a property called "format"
      // survives although the keyword does not.
      if (!isJsonObject(member)) continue;
      schema.properties = Object.fromEntries(
        Object.entries(member).map(([name, property]) => [name, normaliseToolSchema(property, false)]),
      );
    } else if (key === 'items') {
      schema.items = normaliseToolSchema(member, false);
    } else if (key === 'required') {
      if (Array.isArray(member)) schema.required = member.map((entry) => textForm(entry));
    } else {
      schema[key] = member;
    }
  }
  // Runs after the loop so that it overrides whatever type or additionalProperties the tool
  // declared.
  if (topLevel) {
    schema.type = 'object';
    if (!('properties' in schema)) schema.properties = {};
    schema.additionalProperties = false;
  }
  return schema;
}

export function toolRequiredArgs(tool: EdgeTool): string[] {
  const required = tool.parameters.required;
  return Array.isArray(required) ? required.map((entry) => textForm(entry)) : [];
}

/** A one-off chat whose only job is the call's JSON; it is closed whatever the answer. */
export async function writeToolArgumentsOnPhone(
  handle: EdgeModelHandle,
  prompt: string,
  schema: JsonObject,
): Promise<string> {
  // Opened outside the try: if opening fails there is no session to close, and the error goes
  // straight to the caller.
  const session = await openEdgeChatSession(
    await handle.get(),
    TOOL_ARGS_SYSTEM_PROMPT,
    schema,
    ARGS_REPLY_CAP,
  );
  const chat = { session };
  try {
    // The await matters: without it the finally block would close the chat while the answer is
    // still being collected.
    return await collectEdgeAnswer(chat, prompt);
  } finally {
    await closeEdgeChat(chat);
  }
}

/**
 * Takes the text from the first to the last brace, so 'Sure: {"a":1} done' is parsed as {"a":1}.
 * Malformed JSON in between throws, which the caller counts as a failed attempt.
 */
function answerObject(answer: string): JsonObject | null {
  const first = answer.indexOf('{');
  const last = answer.lastIndexOf('}');
  if (first === -1 || !(first < last)) return null;
  const json: unknown = JSON.parse(answer.slice(first, last + 1));
  return isJsonObject(json) ? json : null;
}

/**
 * The call's arguments, only the members the tool's schema names; one repair names the required
 * ones left out. Null after two misses.
 */
export async function buildToolArguments(
  agent: { readonly modelHandle: EdgeModelHandle },
  tool: EdgeTool,
  text: string,
  now: string,
): Promise<JsonObject | null> {
  const schema = normaliseToolSchema(tool.parameters);
  const properties = isJsonObject(schema.properties) ? schema.properties : {};
  if (Object.keys(properties).length === 0) return {};
  let prompt = edgeToolArgsPrompt(tool, text, now);
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    let answer: JsonObject | null;
    try {
      answer = answerObject(await writeToolArgumentsOnPhone(agent.modelHandle, prompt, schema));
    } catch {
      continue;
    }
    if (!answer) continue;
    const args = Object.fromEntries(Object.entries(answer).filter(([key]) => Object.hasOwn(properties, key)));
    // An absent member and one with empty text are treated alike, so "label":"" is asked for
    // again.
    const missing = toolRequiredArgs(tool).filter((name) => textForm(args[name]) === '');
    if (missing.length === 0) return args;
    prompt += missingArgumentsNote(missing);
  }
  return null;
}
