/*
 * Backs the screen shown once a workout ends. The route's id and own flag pick the latest matching
 * record from the history, and that record is turned into figures and ready-made sentences for the
 * template. Everything hangs on it: without a record the summary is null, and repeating a level
 * starts no new round. The buttons lead on to the same level or the next one, storing the chosen
 * level before the router moves.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Level } from '../content/models';
import { levelList } from '../content/plans';
import { CLOCK } from '../platform/clock';
import { CUE_AUDIO } from '../platform/cue-audio';
import { HistoryTracker } from '../stores/history-tracker';
import { roundAt } from '../stores/level-progress';
import { LevelRounds } from '../stores/level-rounds';
import { ModeData } from '../stores/mode-data';
import { OwnWorkouts } from '../stores/own-workouts';
import { WorkoutRecord } from '../stores/workout-record';
import { Progress } from '../stores/progress';
import { weekStreak } from '../stores/streak';
import { Icon } from '../ui/icon';
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
import { levelKey } from '../content/plan-words';
import { AGAIN_ICON } from '../ui/icons/again';
import { CALENDAR_ICON } from '../ui/icons/calendar';
import { EndSummary, clockText, endRecord, endSummary, minutesText } from './end-summary';
import { weeksText } from './share-picture';

@Component({
  selector: 'end-session',
  imports: [RouterLink, Icon, TranslatePipe],
  templateUrl: './end-session.html',
  styleUrl: './end-session.scss',
  host: { style: 'background-image: url(assets/static/images/end.png)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class EndSessionComponent {
  protected readonly icons = { again: AGAIN_ICON, calendar: CALENDAR_ICON };
  private readonly audio = inject(CUE_AUDIO);
  private readonly router = inject(Router);
  private readonly tracker = inject(HistoryTracker);
  private readonly rounds = inject(LevelRounds);
  private readonly progress = inject(Progress);
  private readonly modeData = inject(ModeData);
  private readonly ownWorkouts = inject(OwnWorkouts);
  /**
   * Read once, when the component is built, so the streak is measured against one fixed moment and
   * does not shift while the screen stays open.
   */
  private readonly now = inject(CLOCK).wall();
  private readonly words = inject(LanguageStore).words;

  /** The finished workout's identifier, passed on to "Again" unchanged. */
  readonly id = input('');
  /** Set on the route of a workout of the user's own. */
  readonly own = input(false);
  readonly workoutName = computed(() => this.id());

  /**
   * The two kinds of workout live on separate routes: day 5 leads to /workout/5, an own workout w1
   * to /workout/own/w1.
   */
  protected readonly again = computed(() =>
    this.own() ? ['/workout/own', this.id()] : ['/workout', this.id()],
  );

  private readonly record = computed(() =>
    endRecord(this.tracker.workouts(), this.id(), this.own()),
  );

  /**
   * Null while no record matches the id, so the template has to cope with having no figures.
   */
  protected readonly summary = computed(() => {
    const record = this.record();
    if (!record) return null;
    const planned = this.plannedSteps(record);
    const summary = endSummary(
      this.tracker.workouts(),
      record,
      this.rounds.starts(),
      planned,
      this.words,
    );
    // The count comes from the recorded numbers, not from the names found, because the planned
    // steps may be unknown. With 10 of 12 done and two names found the text lists both; with no
    // names it says 2.
    const skippedCount = summary.total - summary.done;
    const named = summary.skipped.map((key) => this.words.title(key));
    return {
      ...summary,
      time: clockText(summary.seconds),
      skippedText: skippedCount
        ? this.words.say('end.skipped', {
            what: named.length === skippedCount ? named.join(', ') : skippedCount,
          })
        : '',
      streak: weekStreak(this.tracker.workouts(), this.now, this.progress.weekStart).current,
      levelName: summary.complete ? this.words.say(levelKey(summary.complete.level)) : '',
      levelTotals: this.levelTotals(summary.complete),
    };
  });

  protected readonly weeksText = (n: number) => weeksText(n, this.words);

  /** The steps the workout held as it ran, in order; none known when it has changed since. */
  private plannedSteps(record: WorkoutRecord): string[] {
    // A record without a workout id is a challenge day, so its steps come from the level's plan,
    // looked up by day name.
    if (record.workout === undefined) {
      if (!record.level) return [];
      const day = levelList(record.level).find((item) => item.name === record.day);
      return day?.exercises?.map((step) => step.name) ?? [];
    }
    const own = this.ownWorkouts.find(record.workout);
    // Steps times rounds must equal the recorded total, or the workout has been altered since. 4
    // steps in 3 rounds fit a total of 12; after a fifth step is added, 15 does not, and the empty
    // list makes the summary fall back to a bare count.
    if (!own || own.steps.length * own.rounds !== record.total) return [];
    const round = own.steps.map((step) => step.exercise);
    // One key for each step performed: a round of a, b done twice becomes a, b, a, b. Skipped
    // steps are matched one for one, so a single round would be too short.
    return Array.from({ length: own.rounds }, () => round).flat();
  }

  private levelTotals(complete: EndSummary['complete']): string {
    if (!complete) return '';
    const { totals, round, level } = complete;
    const name = this.words.say(levelKey(level));
    // The round is named only from the second on; a first round reads as the plain level name.
    const which = round > 1 ? this.words.say('end.levelRound', { level: name, round }) : name;
    return this.words.say('end.levelTotals', {
      which,
      minutes: minutesText(totals.minutes, this.words),
      exercises: totals.exercises,
      kcal: totals.kcal,
    });
  }

  unlockAudio(): void {
    this.audio.unlock();
  }

  /** A new round of the finished level, begun once however often this is tapped or revisited. */
  doItAgain(level: Level): void {
    const record = this.record();
    const starts = this.rounds.starts()[level];
    // True only while the record belongs to the newest round. With no starts stored the record is
    // in round 1 and 0 + 1 matches, so a round is started. Once a later start is stored, the
    // record still gives 1 against 2, and another tap merely navigates.
    if (record && roundAt(record.start, starts) === starts.length + 1)
      this.rounds.startRound(level);
    this.openLevel(level);
  }

  openNext(level: Level): void {
    // Level 3 is the last, so from there nothing happens.
    if (level < 3) this.openLevel((level + 1) as Level);
  }

  openLevel(level: Level): void {
    // Chosen before navigating, so the stored level already agrees with the one in the route when
    // the day screen opens.
    this.modeData.choose(level);
    void this.router.navigate(['/workout/day', level]);
  }
}
