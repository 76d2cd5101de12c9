/*
 * Builds the texts and the reply schema given to the on-device model. The system prompt sets the
 * rules and the lasting facts about the person, and the context lines put the facts of the moment
 * before each message. Tool results and tool arguments have prompts of their own. Context values
 * are read leniently and empty ones write no line, so a sparse context gives a shorter prompt
 * rather than a broken one. The lists of memories and orders and the tool results are capped to
 * keep the prompt small.
 */
import { isJsonObject, type JsonObject, textForm } from '@/core/json';

import type { EdgeSessionItem, EdgeTool } from './edgeApi';

// The on-device model, its reply parser and the backend rely on these texts word for word.

export const REPLY_AS_JSON_AGAIN = 'Reply as one JSON object only, as instructed.';

export const TOOL_ARGS_SYSTEM_PROMPT =
  'You write function arguments as JSON for Ovin, a style assistant in Nigeria. Use only what the person said. Times are local, 24-hour.';

/**
 * Shared by memories and recalled entries together, not granted to each.
 */
const MEMORY_LINES = 16;
const ORDER_LINES = 5;
/**
 * Counted in characters of the encoded JSON, before the ellipsis is added.
 */
const RESULT_CHARS = 1500;

/**
 * A blank value comes out as '', which callers take as a sign to leave the line out.
 */
function contextText(context: JsonObject, key: string): string {
  return textForm(context[key]).trim();
}

/** Every entry in text form, trimmed, empty ones left out; [] when the value is no list. */
export function cleanTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => textForm(entry).trim()).filter((text) => text !== '');
}

export function edgeSystemPrompt(context: JsonObject, tools: readonly EdgeTool[]): string {
  // The last entry is empty so that a blank line parts the rules from the facts. The reply format
  // named here has to agree with `edgeReplySchema` and with what the reply parser reads.
  const lines: string[] = [
    'You are Ovin, the personal style assistant in the Loomara app, for people in Nigeria.',
    'Speak like a warm, stylish friend: short (1 to 3 sentences), clear, practical. Use naira (₦).',
    context.strict_english === true
      ? 'Always answer in standard English.'
      : 'Answer in the language they use; light Pidgin is fine if they use it.',
    'Never invent their clothes, orders, prices or facts. Only mention closet pieces you are shown.',
    'For sums, conversions, reminders, alarms, lists, events and current facts, use a tool instead of guessing.',
    'Reply ONLY as JSON: {"tool": "none" or a tool name, "say": "...", "show_items": [ids], "design_query": ""}.',
    'If you use a tool, "say" is a short line like "Let me check." and you will get the result next.',
    '',
  ];
  const name = contextText(context, 'first_name');
  if (name !== '') lines.push(`Their name: ${name}.`);
  const gender = contextText(context, 'gender');
  if (gender !== '') lines.push(`Gender: ${gender}.`);
  // Runs from the smallest place to the largest and skips the empty ones: 'Ikeja', '' and 'Lagos'
  // give "Ikeja, Lagos".
  const place = ['area', 'city', 'state']
    .map((key) => contextText(context, key))
    .filter((part) => part !== '');
  if (place.length > 0) lines.push(`They live in: ${place.join(', ')}.`);
  const today = contextText(context, 'today');
  // The date alone decides whether this line appears; without a timezone the parentheses stay
  // empty.
  if (today !== '') lines.push(`Today: ${today} (${contextText(context, 'timezone')}).`);
  const measurements = contextText(context, 'measurements');
  if (measurements !== '') lines.push(`Measurements: ${measurements}`);
  const orders = cleanTextList(context.orders);
  // Blank orders are already gone, so they don't use up any of the five places.
  if (orders.length > 0) lines.push(`Orders: ${orders.slice(0, ORDER_LINES).join('; ')}`);
  // Memories come first, so with 16 or more of them no recalled entry reaches the prompt; with 14,
  // two recalled ones fit.
  const known = [...cleanTextList(context.memories), ...cleanTextList(context.recalled)];
  if (known.length > 0) {
    lines.push('What you know about them:');
    for (const entry of known.slice(0, MEMORY_LINES)) lines.push(`- ${entry}`);
  }
  const calendar = cleanTextList(context.calendar);
  if (calendar.length > 0) lines.push(`Their calendar: ${calendar.join('; ')}`);
  // Only the boolean true counts, as with `strict_english`, so the text 'true' does not trigger an
  // introduction.
  if (context.first_chat === true) lines.push('This is your first chat: introduce yourself in one line.');
  if (tools.length > 0) lines.push(`Tools you have: ${tools.map((tool) => tool.name).join(', ')}.`);
  // The final trim removes the last newline and, when no fact was added, the blank separator too.
  return lines
    .map((line) => `${line}\n`)
    .join('')
    .trim();
}

/** What opens each turn: the time, the weather, the pieces and tools on offer, then the person's words. */
export function edgeContextLines(
  text: string,
  context: JsonObject,
  closet: readonly EdgeSessionItem[],
  tools: readonly EdgeTool[],
): string {
  let out = '';
  const now = contextText(context, 'now');
  // The date and time are split for reading: "2026-12-30T07:15" becomes "2026-12-30 07:15".
  if (now !== '') out += `[Now: ${now.replace('T', ' ')}]\n`;
  const weather = context.weather;
  if (isJsonObject(weather)) {
    out += `[Weather: ${textForm(weather.temp_c)}°C, ${textForm(weather.condition)}, rain ${textForm(weather.rain_chance)}%]\n`;
  }
  if (closet.length > 0) {
    out += '[Closet pieces that may matter (id: piece):\n';
    // The id stands before each piece because the model has to repeat it in `show_items`.
    for (const item of closet) out += `${item.id}: ${item.text}\n`;
    out += ']\n';
  }
  if (tools.length > 0) {
    out += '[Tools that may help:\n';
    for (const tool of tools) out += `${tool.name}: ${tool.description}\n`;
    out += ']\n';
  }
  // The person's words come last and unchanged, after every bracketed block.
  return out + text;
}

/** `tool` comes before `say`: the streaming parser shows `say` only once it knows no tool is called. */
export function edgeReplySchema(toolNames: readonly string[], showItemsAllowed: boolean): JsonObject {
  // Insertion order is the order of the members in the schema, so `tool` has to stay above `say`.
  const properties: JsonObject = {
    tool: {
      type: 'string',
      enum: [...toolNames, 'none'],
      description: 'A tool to run before answering, or none.',
    },
    say: { type: 'string', description: "Ovin's words to the person, short and warm." },
  };
  // When pieces may not be shown the member is missing altogether, and `additionalProperties:
  // false` then rules it out.
  if (showItemsAllowed) {
    properties.show_items = {
      type: 'array',
      items: { type: 'string' },
      maxItems: 6,
      description: 'ids of their closet pieces to show, only from the list given',
    };
  }
  properties.design_query = { type: 'string', description: 'words to find designer looks, or empty' };
  return { type: 'object', properties, required: ['tool', 'say'], additionalProperties: false };
}

export function edgeToolResultPrompt(toolName: string, result: JsonObject): string {
  let encoded = JSON.stringify(result);
  // The cut can fall inside a string or an escape, so the shortened result is text for the model
  // to read and not JSON to parse.
  if (encoded.length > RESULT_CHARS) encoded = `${encoded.slice(0, RESULT_CHARS)}…`;
  return `[Result of ${toolName}: ${encoded}]\nNow answer the person. Use tool "none" unless you need another tool.`;
}

/**
 * A prompt for the arguments alone. It repeats the tool, the time and the person's words, so it
 * does not lean on earlier messages.
 */
export function edgeToolArgsPrompt(tool: EdgeTool, text: string, now: string): string {
  return [
    `Function: ${tool.name}`,
    `What it does: ${tool.description}`,
    `Now: ${now}`,
    `The person said: "${text}"`,
    'Write the arguments for this call as JSON.',
  ].join('\n');
}

/**
 * Opens with a newline, so that it starts a line of its own when added to the end of a prompt.
 */
export function missingArgumentsNote(missing: readonly string[]): string {
  return `\nYou left out: ${missing.join(', ')}. Include them.`;
}
