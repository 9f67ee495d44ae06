/*
 * Turns each catalogue row into a full exercise record, adding its texts and deriving picture and
 * sound names from the key, in row order.
 */
import { CATALOGUE_ROWS } from './catalogue';
import { EXERCISE_TEXTS } from './exercise-texts';
import { Exercise } from './models';

function entry([key, title, videos]: (typeof CATALOGUE_ROWS)[number]): Exercise {
  const texts = EXERCISE_TEXTS[key];
  const exercise: Exercise = {
    _id: key,
    name: key,
    title,
    description: texts.description,
    image: `${key}.png`,
    nameSound: `content/${key}.mp3`,
    procedure: texts.procedure,
  };
  // An empty marker is still copied; only undefined leaves the property off.
  if (videos !== undefined) exercise.videos = videos;
  return exercise;
}

/** Builds fresh catalogue records; WorkoutService keeps one set for the app's life. */
export function buildCatalogue(): Exercise[] {
  return CATALOGUE_ROWS.map(entry);
}
