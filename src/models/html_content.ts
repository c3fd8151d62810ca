// The reply of the legal pages: {"message", "data": {"content": {"title", "description"}}},
// the description holding the page's HTML.
import { z, decode, text } from './json_codec';

// Absent or null gives "".
const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ''),
);

const htmlContentSchema = z.object({
  message: text,
  data: z.object({
    content: z.object({ title: textOrEmpty, description: textOrEmpty }),
  }),
});

export interface Content {
  title: string;
  /** The page's HTML, as the backend sent it (shown only after sanitising). */
  description: string;
}

export interface Data {
  content: Content;
}

export interface HtmlContentModel {
  message: string;
  data: Data;
}

export function htmlContentModelFromJson(json: unknown): HtmlContentModel {
  const r = decode(htmlContentSchema, json);
  return {
    message: r.message,
    data: { content: { title: r.data.content.title, description: r.data.content.description } },
  };
}

export function htmlContentModelToJson(model: HtmlContentModel): Record<string, unknown> {
  const { title, description } = model.data.content;
  return { message: model.message, data: { content: { title, description } } };
}
