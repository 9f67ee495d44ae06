/*
 * Puts the streak and level progress into words and paints them on a square canvas. The two text
 * helpers also serve the screens, so picture and page say the same. Painting runs from back to
 * front, because each shape covers what was drawn before it.
 */
import { levelKey } from '../content/plan-words';
import { ENGLISH_WORDS, Words } from '../stores/language-store';
import { LEVEL_DAYS, LevelProgress } from '../stores/level-progress';
import { Streak } from '../stores/streak';

export const SHARE_SIZE = { width: 1080, height: 1080 } as const;

/** What the shared picture says. */
export interface ShareFigures {
  streak: Streak;
  levels: readonly LevelProgress[];
}

export function weeksText(n: number, words: Words = ENGLISH_WORDS): string {
  return words.say('history.weeks', { count: n });
}

/**
 * A completed level gets its own sentence; otherwise the line names the current day out of the
 * level's days.
 */
export function levelLine(progress: LevelProgress, words: Words = ENGLISH_WORDS): string {
  const name = words.say(levelKey(progress.level));
  return progress.complete
    ? words.say('history.levelComplete', { level: name })
    : words.say('history.levelDay', { level: name, day: progress.current, days: LEVEL_DAYS });
}

/** Draws the progress picture: the app's name, the streak, and a bar for each level. */
export function drawSharePicture(
  ctx: CanvasRenderingContext2D,
  figures: ShareFigures,
  words: Words = ENGLISH_WORDS,
): void {
  // All positions below are absolute pixels, so the canvas must have been made in this size.
  const { width, height } = SHARE_SIZE;
  // Flat colours only: a gradient's every pixel differs, and the file grows tenfold.
  ctx.fillStyle = '#5c2e00';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#6e3900';
  ctx.beginPath();
  // Centred at 960, 140 with radius 320, the disc runs over the top and right edges, where the
  // canvas cuts it off.
  ctx.arc(width - 120, 140, 320, 0, 2 * Math.PI);
  ctx.fill();

  ctx.fillStyle = '#ffdcc2';
  ctx.font = '700 64px Roboto, sans-serif';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('Vorenfit', 80, 150);

  ctx.fillStyle = '#ffffff';
  ctx.font = '500 44px Roboto, sans-serif';
  ctx.fillText(words.say('history.weeklyStreak'), 80, 290);
  ctx.font = '700 150px Roboto, sans-serif';
  ctx.fillText(weeksText(figures.streak.current, words), 80, 440);
  ctx.font = '400 40px Roboto, sans-serif';
  ctx.fillStyle = '#ffdcc2';
  ctx.fillText(
    words.say('history.best', { weeks: weeksText(figures.streak.best, words) }),
    80,
    510,
  );

  // Lines fall at 640, 770 and 900 for three levels; the last bar ends at 948, inside the 1080 of
  // the picture.
  figures.levels.forEach((level, i) => {
    const y = 640 + i * 130;
    ctx.fillStyle = '#ffffff';
    ctx.font = '500 42px Roboto, sans-serif';
    const round = level.round > 1 ? ` · ${words.say('history.round', { round: level.round })}` : '';
    ctx.fillText(levelLine(level, words) + round, 80, y);
    const barWidth = width - 160;
    ctx.fillStyle = 'rgb(255 255 255 / 25%)';
    // The pale full-length track goes first, so the coloured share lies on top of it.
    roundedBar(ctx, 80, y + 24, barWidth, 24);
    ctx.fillStyle = '#ffb77c';
    const share = level.done / LEVEL_DAYS;
    // 7 of 14 days fills 460 of the 920 pixels. The floor of 24 equals the bar's height, which
    // keeps its round ends whole; with nothing done no fill is drawn.
    if (share > 0) roundedBar(ctx, 80, y + 24, Math.max(24, barWidth * share), 24);
  });
}

function roundedBar(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
  // Starts a fresh path, or the fill would repaint the earlier shapes in the new colour.
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, h / 2);
  ctx.fill();
}
