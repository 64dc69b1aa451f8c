import { JsonFields, type JsonObject } from './json_reader';

/** A stored picture; an id "" means no picture. */
export class Media {
  id = '';
  url = '';
  thumb = '';

  // "name", "icon" and "size" take any value and are not kept.
  static fromJSON(json: JsonObject): Media {
    const fields = new JsonFields(json);
    const media = new Media();
    media.id = fields.lenientText('id');
    media.url = fields.lenientText('url');
    media.thumb = fields.lenientText('thumb');
    return media;
  }
}
