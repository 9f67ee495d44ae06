/*
 * Holds the wording for a set of home exercises, looked up by key: what a move works and how to
 * perform it. The table is plain constant data with no methods, built once when the module loads
 * and shared by every importer, so a write to an entry would be seen by all of them. ExerciseKey
 * is imported as a type only, which leaves no runtime import of the catalogue behind. The Record
 * type ties the two modules together: it requires an entry for each member of ExerciseKey, so when
 * that type is a union of literal names, a forgotten or misspelt key fails type checking instead
 * of giving undefined at lookup.
 */
import type { ExerciseKey } from './catalogue';

/**
 * Both fields are required, so an entry with only one of them does not compile, though an empty
 * string would still pass. Left and right versions of a move are separate entries with complete
 * texts of their own, and nothing derives one from the other. A wording change in slegliftl
 * therefore has to be made by hand in slegliftr, with every side swapped: the first lies on the
 * right side and lifts the left leg, the second the reverse. The working side is not always the
 * upper one, since splnkl lies on the left side to work the left obliques.
 */
export interface ExerciseText {
  /**
   * A one-sentence summary of the muscles worked and the benefit. It must not carry the "</br>"
   * marker, because only procedures are split on it and here it would appear as literal
   * characters. The texts use the curly apostrophe (’), which needs no escaping inside the
   * single-quoted strings, whereas a straight one would end the string early.
   */
  description: string;
  /**
   * The instructions as one string, with "</br>" placed between lines and not after the last, so
   * splitting gives no empty final line. There are no spaces around the marker, so the pieces need
   * no trimming. For example, squats has four markers and gives five lines, bkicks has five and
   * gives six, and bridges has none and stays a single paragraph. Step numbers such as "1. " are
   * typed into the text of some entries and absent from others, so display code that added its own
   * numbering would number the first kind twice. Reordering steps means renumbering them by hand.
   */
  procedure: string;
}

// Procedures break into lines on "</br>"; everything else is shown as plain text.
export const EXERCISE_TEXTS: Record<ExerciseKey, ExerciseText> = {
  bridges: {
    description:
      'Strengthens the glutes, hamstrings and lower back while opening the front of the hips, a gentle way to wake up the whole back of the body.',
    procedure:
      'Lie on your back with knees bent, feet flat and hip-width apart, arms resting by your sides. Breathe out, brace your stomach and press through your heels to lift your hips until your body forms a straight line from shoulders to knees. Squeeze your glutes at the top, then breathe in as you lower slowly, one vertebra at a time. Avoid arching your lower back or pushing up through your toes; the lift comes from your glutes.',
  },
  curtlunges: {
    description:
      'Works the glutes, especially the outer glute, along with the quads and inner thighs, and improves balance and hip stability.',
    procedure:
      '1. Stand tall with feet hip-width apart and hands on your hips or together at your chest.</br>2. Step your right foot diagonally behind your left, as if dropping into a curtsy, and bend both knees.</br>3. Lower until your front thigh is nearly parallel to the floor, chest up and front knee over your toes.</br>4. Breathe out and push through your front heel to return to standing, then repeat with the left foot stepping behind.</br>5. Avoid letting your front knee collapse inward or twisting your hips too far; keep the movement smooth.',
  },
  slegliftl: {
    description:
      'Targets the outer thigh and the side of the left hip (gluteus medius), building hip stability that protects your knees and lower back.',
    procedure:
      'Lie on your right side with legs straight and stacked, head resting on your right arm and your left hand on the floor in front of you for support.</br>Breathe out and lift your left leg to about hip height, toes pointing forward and hips stacked.</br>Breathe in and lower it slowly, stopping just before it rests on the other leg.</br>Don’t roll your hips backward or swing the leg; a smaller, controlled lift works the muscle better.',
  },
  slegliftr: {
    description:
      'Targets the outer thigh and the side of the right hip (gluteus medius), building hip stability that protects your knees and lower back.',
    procedure:
      'Lie on your left side with legs straight and stacked, head resting on your left arm and your right hand on the floor in front of you for support.</br>Breathe out and lift your right leg to about hip height, toes pointing forward and hips stacked.</br>Breathe in and lower it slowly, stopping just before it rests on the other leg.</br>Don’t roll your hips backward or swing the leg; a smaller, controlled lift works the muscle better.',
  },
  inthighl: {
    description:
      'Strengthens the inner thigh muscles (adductors) of the left leg, which help steady your knees and pelvis in every lower body move.',
    procedure:
      '1. Lie on your left side, head resting on your left arm, with your left leg straight.</br>2. Bend your right knee and place your right foot flat on the floor in front of your left knee.</br>3. Breathe out and lift your left leg a few inches off the floor, leading with the inner thigh and keeping your foot flexed.</br>4. Breathe in and lower slowly without letting the leg rest on the floor.</br>5. Keep your hips stacked and your waist long, and avoid rolling back or using momentum.',
  },
  inthighr: {
    description:
      'Strengthens the inner thigh muscles (adductors) of the right leg, which help steady your knees and pelvis in every lower body move.',
    procedure:
      '1. Lie on your right side, head resting on your right arm, with your right leg straight.</br>2. Bend your left knee and place your left foot flat on the floor in front of your right knee.</br>3. Breathe out and lift your right leg a few inches off the floor, leading with the inner thigh and keeping your foot flexed.</br>4. Breathe in and lower slowly without letting the leg rest on the floor.</br>5. Keep your hips stacked and your waist long, and avoid rolling back or using momentum.',
  },
  rlegliftl: {
    description:
      'Strengthens the glute and hamstring of the left leg together with the lower back, supporting good posture and powerful hips.',
    procedure:
      'Lie face down with your forehead resting on your stacked hands and legs straight behind you.</br>Brace your stomach gently and press your hip bones into the floor.</br>Breathe out and lift your straight left leg a few inches, squeezing your left glute.</br>Hold for a moment, then breathe in and lower it with control.</br>Don’t twist your hips or lift so high that your lower back arches; the movement comes from the glute.',
  },
  rlegliftr: {
    description:
      'Strengthens the glute and hamstring of the right leg together with the lower back, supporting good posture and powerful hips.',
    procedure:
      'Lie face down with your forehead resting on your stacked hands and legs straight behind you.</br>Brace your stomach gently and press your hip bones into the floor.</br>Breathe out and lift your straight right leg a few inches, squeezing your right glute.</br>Hold for a moment, then breathe in and lower it with control.</br>Don’t twist your hips or lift so high that your lower back arches; the movement comes from the glute.',
  },
  rlegraisedl: {
    description:
      'Builds the glute and hamstring of the left leg while your core works to keep your back flat on all fours.',
    procedure:
      '1. Start on all fours with hands under your shoulders, knees under your hips and your back flat.</br>2. Extend your left leg straight behind you, toes resting lightly on the floor.</br>3. Breathe out and raise your left leg until it is in line with your hips, squeezing your glute.</br>4. Breathe in and lower it back toward the floor without touching down.</br>5. Keep your hips square to the floor and avoid arching your lower back or lifting the leg too high.',
  },
  rlegraisedr: {
    description:
      'Builds the glute and hamstring of the right leg while your core works to keep your back flat on all fours.',
    procedure:
      '1. Start on all fours with hands under your shoulders, knees under your hips and your back flat.</br>2. Extend your right leg straight behind you, toes resting lightly on the floor.</br>3. Breathe out and raise your right leg until it is in line with your hips, squeezing your glute.</br>4. Breathe in and lower it back toward the floor without touching down.</br>5. Keep your hips square to the floor and avoid arching your lower back or lifting the leg too high.',
  },
  psqts: {
    description:
      'A jumping squat that fires up the legs and glutes and raises your heart rate, building power and stamina.',
    procedure:
      'Stand with feet together and hands clasped at your chest.</br>Jump your feet out wider than your hips and land softly in a squat, hips back and chest up.</br>Breathe out as you jump your feet back together and rise to standing, then repeat at a steady rhythm.</br>Land on the balls of your feet and roll through to your heels, and keep your knees tracking over your toes rather than caving in.</br>Step out and in instead of jumping if you need a lower impact option.',
  },
  slunges: {
    description:
      'Works the quads, glutes and inner thighs while moving sideways, improving hip mobility and balance in a direction we rarely train.',
    procedure:
      '1. Stand with feet together, toes forward and hands at your chest.</br>2. Take a big step to the right and bend your right knee, sitting your hips back while your left leg stays straight.</br>3. Lower until your right thigh is close to parallel to the floor, chest lifted and both feet flat.</br>4. Breathe out and push off your right foot to return to the start, then step out to the left.</br>5. Keep your bent knee in line with your toes and don’t round your back.',
  },
  sqtfkick: {
    description:
      'Combines a squat with a front kick to work the quads, glutes and hip flexors, adding balance, coordination and cardio.',
    procedure:
      'Stand with feet hip-width apart, fists up in front of your chest.</br>Sit back into a squat, keeping your chest up and your weight in your heels.</br>As you rise, shift your weight onto your left foot and kick your right leg forward to hip height, breathing out on the kick.</br>Bring the foot back down into the next squat, then kick with your left leg.</br>Control the kick rather than snapping your knee straight, and keep your standing knee soft.',
  },
  skisqtsleg: {
    description:
      'Works the quads and glutes in a squat and then the outer hips with a side leg raise, building leg endurance and balance.',
    procedure:
      '1. Stand with feet hip-width apart and arms bent in front of you as if holding ski poles.</br>2. Sit back into a squat with your chest up and weight in your heels.</br>3. Breathe out as you stand and lift your right leg out to the side, toes pointing forward.</br>4. Lower the leg into the next squat and lift your left leg on the next rep.</br>5. Keep your torso upright as you lift; avoid leaning far over to the side.',
  },
  lungepulsel: {
    description:
      'Keeps the left front leg under constant tension to build the quads and glutes, improving leg endurance and stability.',
    procedure:
      'Stand tall and take a long step forward with your left foot, right heel lifted behind you.</br>Lower into a lunge until both knees are bent to about 90 degrees, left knee above your left ankle.</br>Pulse up and down a few inches without standing all the way up, breathing steadily.</br>Keep your chest up and your weight in your front heel.</br>Don’t let your back knee bang into the floor or your front knee drift inward.',
  },
  lungepulser: {
    description:
      'Keeps the right front leg under constant tension to build the quads and glutes, improving leg endurance and stability.',
    procedure:
      'Stand tall and take a long step forward with your right foot, left heel lifted behind you.</br>Lower into a lunge until both knees are bent to about 90 degrees, right knee above your right ankle.</br>Pulse up and down a few inches without standing all the way up, breathing steadily.</br>Keep your chest up and your weight in your front heel.</br>Don’t let your back knee bang into the floor or your front knee drift inward.',
  },
  bkicks: {
    description:
      'A bridge with alternating leg extensions that challenges the glutes, hamstrings and core to keep the hips level.',
    procedure:
      '1. Lie on your back with knees bent, feet flat and hip-width apart, arms by your sides.</br>2. Breathe out and lift your hips into a bridge, squeezing your glutes.</br>3. Holding the hips up, straighten your right leg so it extends in line with your thigh.</br>4. Return the foot to the floor and extend your left leg.</br>5. Keep your hips level and lifted throughout; don’t let them sag or tip to one side.</br>6. Lower your hips slowly when the set is done.',
  },
  squats: {
    description:
      'The classic lower body move: strengthens the quads, glutes and hamstrings and builds the strength you use every day to sit and stand.',
    procedure:
      'Stand with feet shoulder-width apart, toes turned out slightly, arms forward for balance.</br>Breathe in and sit your hips back and down as if onto a chair, keeping your chest up and your back neutral.</br>Lower until your thighs are near parallel to the floor, or as far as feels comfortable.</br>Breathe out and push through your heels to stand up, squeezing your glutes at the top.</br>Keep your knees tracking over your toes and your heels on the floor.',
  },
  cobras: {
    description:
      'A gentle back bend that stretches the chest, shoulders and abdominals and mobilises the spine, a great counterbalance to sitting.',
    procedure:
      '1. Lie face down with your legs extended and the tops of your feet on the floor.</br>2. Place your hands under your shoulders with your elbows close to your body.</br>3. Breathe in and press through your hands to lift your chest, keeping your hips on the floor.</br>4. Straighten your arms only as far as your lower back is comfortable, shoulders away from your ears.</br>5. Hold and breathe slowly, then lower with control.</br>6. Never force the bend or throw your head back; ease off if you feel pinching in your lower back.',
  },
  sumos: {
    description:
      'A wide-stance squat that targets the inner thighs, glutes and quads while opening the hips.',
    procedure:
      'Stand with feet wider than your shoulders, toes turned out about 45 degrees, hands together at your chest.</br>Breathe in and bend your knees to lower your hips straight down, keeping your torso upright.</br>Go down until your thighs are close to parallel to the floor.</br>Breathe out and press through your heels to stand, squeezing your inner thighs and glutes.</br>Push your knees out in line with your toes; don’t let them fall inward.',
  },
  rlunges: {
    description:
      'A backward lunge that works the quads, glutes and hamstrings and is gentler on the knees than a forward lunge.',
    procedure:
      '1. Stand tall with feet hip-width apart and hands on your hips.</br>2. Take a controlled step back with your right foot, landing on the ball of the foot.</br>3. Bend both knees to lower until your front thigh is nearly parallel and your back knee hovers just above the floor.</br>4. Breathe out and push through your front heel to bring your right foot back to the start.</br>5. Alternate legs, keeping your torso upright and your front knee over your ankle.',
  },
  squathold: {
    description:
      'A static squat that builds strength and endurance in the quads and glutes and teaches you to stay steady under effort.',
    procedure:
      'Stand with feet shoulder-width apart and toes slightly turned out.</br>Sit your hips back and down until your thighs are near parallel, arms extended forward or hands together at your chest.</br>Hold the position with your chest up, back neutral and weight in your heels.</br>Keep breathing steadily; don’t hold your breath.</br>If your knees cave in or your back rounds, rise a little higher and hold there.',
  },
  windtt: {
    description:
      'A standing twist that works the obliques, stretches the hamstrings and lower back, and gets your heart rate up.',
    procedure:
      '1. Stand with feet wide apart and arms extended out to the sides at shoulder height.</br>2. Hinge at the hips, rotate your torso and reach your right hand toward your left foot as your left arm rises to the ceiling.</br>3. Breathe out as you reach, keeping your knees soft.</br>4. Return to standing with control, then reach your left hand toward your right foot.</br>5. Move from the hips and avoid jerking your back; reach only as far as feels comfortable.',
  },
  tts: {
    description:
      'A controlled Pilates move that trains the deep abdominal muscles and teaches you to keep your pelvis stable while your legs move.',
    procedure:
      'Lie on your back with arms by your sides and lift your legs into tabletop, knees bent at 90 degrees above your hips.</br>Press your lower back gently toward the floor and draw your belly in.</br>Breathe in as you lower your right toes to tap the floor, keeping the knee bend the same.</br>Breathe out as you bring the leg back to tabletop, then tap with the left.</br>Move slowly and don’t let your lower back arch away from the floor.',
  },
  sumostrght: {
    description:
      'Moves from a deep sumo squat to a full standing stretch, working the inner thighs, glutes and quads through their whole range.',
    procedure:
      '1. Stand with feet wide, toes turned out and hands together at your chest.</br>2. Breathe in and lower into a sumo squat, knees pushed out over your toes and torso upright.</br>3. Breathe out and press through your heels to stand all the way up, straightening your legs and reaching your arms overhead.</br>4. Squeeze your glutes at the top without leaning back, then lower into the next squat.</br>5. Keep your back neutral and don’t snap your knees straight at the top.',
  },
  bearsl: {
    description:
      'Builds deep core strength and shoulder stability in a hovering bear position, with the left leg reaching back to work the left glute.',
    procedure:
      'Start on all fours with hands under your shoulders, knees under your hips and toes tucked.</br>Brace your stomach and lift your knees an inch off the floor, keeping your back flat.</br>Breathe out and extend your left leg straight back, squeezing your left glute, then return the knee under your hip without letting it touch down.</br>Keep your hips level and your neck long, eyes on the floor.</br>Rest your knees down whenever your back starts to sag or round.',
  },
  bearsr: {
    description:
      'Builds deep core strength and shoulder stability in a hovering bear position, with the right leg reaching back to work the right glute.',
    procedure:
      'Start on all fours with hands under your shoulders, knees under your hips and toes tucked.</br>Brace your stomach and lift your knees an inch off the floor, keeping your back flat.</br>Breathe out and extend your right leg straight back, squeezing your right glute, then return the knee under your hip without letting it touch down.</br>Keep your hips level and your neck long, eyes on the floor.</br>Rest your knees down whenever your back starts to sag or round.',
  },
  curtsyl: {
    description:
      'A curtsy lunge followed by a side kick that works the left glute and outer hip, plus the quads and your balance.',
    procedure:
      '1. Stand tall with feet hip-width apart and hands on your hips or at your chest.</br>2. Step your left foot diagonally behind your right and bend both knees into a curtsy lunge.</br>3. Breathe out as you push through your right heel to stand, sweeping your left leg out to the side in a controlled kick.</br>4. Bring the left leg straight back into the next curtsy lunge.</br>5. Keep your chest up and your right knee in line with your toes; kick only as high as you can without leaning.',
  },
  curtsyr: {
    description:
      'A curtsy lunge followed by a side kick that works the right glute and outer hip, plus the quads and your balance.',
    procedure:
      '1. Stand tall with feet hip-width apart and hands on your hips or at your chest.</br>2. Step your right foot diagonally behind your left and bend both knees into a curtsy lunge.</br>3. Breathe out as you push through your left heel to stand, sweeping your right leg out to the side in a controlled kick.</br>4. Bring the right leg straight back into the next curtsy lunge.</br>5. Keep your chest up and your left knee in line with your toes; kick only as high as you can without leaning.',
  },
  rainbowsl: {
    description:
      'On all fours, the left leg traces an arc behind you, working the glutes and outer hip while your core keeps you steady.',
    procedure:
      'Start on all fours, hands under your shoulders and knees under your hips, then extend your left leg straight back with toes on the floor.</br>Lift the left leg and sweep it in an arc up and over to tap the floor out to the left.</br>Sweep it back along the same arc to tap the floor behind your right foot.</br>Breathe steadily and move slowly, keeping your hips square and your back flat.</br>Don’t twist your upper body or swing the leg with momentum.',
  },
  rainbowsr: {
    description:
      'On all fours, the right leg traces an arc behind you, working the glutes and outer hip while your core keeps you steady.',
    procedure:
      'Start on all fours, hands under your shoulders and knees under your hips, then extend your right leg straight back with toes on the floor.</br>Lift the right leg and sweep it in an arc up and over to tap the floor out to the right.</br>Sweep it back along the same arc to tap the floor behind your left foot.</br>Breathe steadily and move slowly, keeping your hips square and your back flat.</br>Don’t twist your upper body or swing the leg with momentum.',
  },
  glutebl: {
    description:
      'A single-leg bridge that works the left glute and hamstring hard and helps even out strength between your two sides.',
    procedure:
      '1. Lie on your back with knees bent and feet flat, arms by your sides.</br>2. Straighten your right leg and lift it so both thighs are in line, leaving your left foot planted.</br>3. Breathe out and press through your left heel to lift your hips until your body is straight from shoulders to knee.</br>4. Squeeze your left glute at the top, then breathe in and lower with control.</br>5. Keep your hips level; don’t let the lifted side drop or your lower back arch.',
  },
  glutebr: {
    description:
      'A single-leg bridge that works the right glute and hamstring hard and helps even out strength between your two sides.',
    procedure:
      '1. Lie on your back with knees bent and feet flat, arms by your sides.</br>2. Straighten your left leg and lift it so both thighs are in line, leaving your right foot planted.</br>3. Breathe out and press through your right heel to lift your hips until your body is straight from shoulders to knee.</br>4. Squeeze your right glute at the top, then breathe in and lower with control.</br>5. Keep your hips level; don’t let the lifted side drop or your lower back arch.',
  },
  squatsheel: {
    description:
      'Holding a squat while lifting one heel at a time works the quads, glutes and calves and builds ankle strength.',
    procedure:
      'Stand with feet shoulder-width apart and lower into a squat, chest up and hands together at your chest.</br>Holding the squat, lift your right heel off the floor, then lower it.</br>Lift your left heel, then lower it, and keep alternating.</br>Breathe steadily and keep your hips at the same height.</br>Keep your knees tracking over your toes and avoid tipping your chest forward.',
  },
  rotatetoe: {
    description:
      'A crunch with a twist that works the upper abs and obliques as you reach across toward your raised feet.',
    procedure:
      '1. Lie on your back and raise your legs toward the ceiling, knees slightly bent, arms reaching up.</br>2. Breathe out and lift your shoulders off the floor, reaching your right hand toward the outside of your left foot.</br>3. Breathe in and lower your shoulders with control.</br>4. Repeat, reaching your left hand toward your right foot.</br>5. Lift with your abs rather than pulling with your neck, and keep your lower back pressed into the floor.',
  },
  slegdeadl: {
    description:
      'Balancing on the left leg, this hip hinge works the left hamstring and glute and trains balance and ankle stability.',
    procedure:
      'Stand on your left foot with a soft knee, your right foot just off the floor and hands on your hips.</br>Hinge at the hips, tipping your torso forward as your right leg extends straight behind you.</br>Lower until your body is nearly parallel to the floor or until you feel a stretch in your left hamstring.</br>Breathe out and squeeze your left glute to return to standing.</br>Keep your back flat and your hips square; don’t let the lifted hip open up toward the ceiling.',
  },
  slegdeadr: {
    description:
      'Balancing on the right leg, this hip hinge works the right hamstring and glute and trains balance and ankle stability.',
    procedure:
      'Stand on your right foot with a soft knee, your left foot just off the floor and hands on your hips.</br>Hinge at the hips, tipping your torso forward as your left leg extends straight behind you.</br>Lower until your body is nearly parallel to the floor or until you feel a stretch in your right hamstring.</br>Breathe out and squeeze your right glute to return to standing.</br>Keep your back flat and your hips square; don’t let the lifted hip open up toward the ceiling.',
  },
  swimmers: {
    description:
      'Works the whole back of the body, from the shoulders and spine to the glutes, improving posture and back endurance.',
    procedure:
      '1. Lie face down with arms extended overhead and legs straight, forehead just off the floor.</br>2. Draw your belly in and lift your arms, chest and legs slightly off the floor.</br>3. Flutter opposite arms and legs up and down in small quick movements, as if swimming.</br>4. Breathe steadily throughout, in for a few counts and out for a few counts.</br>5. Keep your neck long and your eyes on the floor; don’t crank your head up or over-arch your lower back.',
  },
  bbowpulls: {
    description:
      'Strengthens the upper back, rear shoulders and spinal muscles, helping to counter a hunched posture.',
    procedure:
      'Lie face down with legs straight and arms extended forward, palms down.</br>Breathe out, lift your chest and arms slightly, then pull your elbows back toward your ribs, squeezing your shoulder blades together.</br>Breathe in as you reach your arms forward again while staying lifted.</br>Keep your gaze on the floor and your neck in line with your spine.</br>Lift only as high as is comfortable; the work comes from your upper back, not from bending your lower back.',
  },
  sdead: {
    description:
      'A hip hinge that strengthens the hamstrings, glutes and lower back and teaches the safe bending you need for lifting in daily life.',
    procedure:
      '1. Stand with feet hip-width apart, knees soft, hands in front of your thighs.</br>2. Breathe in and hinge at the hips, pushing them back as your hands slide down toward your shins.</br>3. Keep your back flat and your legs nearly straight until you feel a stretch in your hamstrings.</br>4. Breathe out and drive your hips forward to stand up, squeezing your glutes.</br>5. Don’t round your back to reach lower; stop where you can keep a neutral spine.',
  },
  bdogs: {
    description:
      'Trains core stability and balance while strengthening the back, glutes and shoulders, a safe move for a healthy spine.',
    procedure:
      '1. Start on all fours with hands under your shoulders and knees under your hips, back flat.</br>2. Breathe out and extend your right arm forward and your left leg back until both are in line with your body.</br>3. Hold for a moment, keeping your hips level, then return to the start.</br>4. Repeat with your left arm and right leg.</br>5. Move slowly and avoid arching your back or twisting your hips.',
  },
  pikep: {
    description:
      'A push-up with the hips raised high that targets the shoulders and triceps and builds strength for overhead pressing.',
    procedure:
      '1. Start in a plank, then walk your feet in and lift your hips high so your body forms an upside-down V.</br>2. Place your hands slightly wider than your shoulders, head between your arms.</br>3. Breathe in and bend your elbows to lower the top of your head toward the floor.</br>4. Breathe out and press back up to straight arms.</br>5. Keep your elbows angled back rather than flaring out, and lower only as far as you can control.',
  },
  rrsqueeze: {
    description:
      'Strengthens the rhomboids and upper back by squeezing the shoulder blades together, helping posture and easing rounded shoulders.',
    procedure:
      'Lie on your back with knees bent and feet flat, arms bent at 90 degrees with elbows on the floor by your sides.</br>Breathe out and press your elbows into the floor to lift your upper back slightly, squeezing your shoulder blades together.</br>Hold for a moment, then breathe in and lower slowly.</br>Keep your neck relaxed and your hips on the floor.</br>Don’t shrug your shoulders toward your ears or arch your lower back.',
  },
  rollsplank: {
    description:
      'Rolls from a side plank through a forearm plank to the other side, working the obliques, core and shoulders.',
    procedure:
      '1. Start in a forearm plank with elbows under your shoulders and your body in a straight line.</br>2. Breathe out and roll onto your right forearm, stacking your feet and lifting your left arm toward the ceiling.</br>3. Breathe in as you roll back to the forearm plank.</br>4. Roll onto your left forearm, stacking your feet and lifting your right arm.</br>5. Keep your hips lifted throughout and move smoothly without letting them sag.',
  },
  trdkick: {
    description:
      'Combines a tricep dip with a leg kick to work the triceps, shoulders and core together.',
    procedure:
      'Sit on the floor with knees bent, hands behind your hips with fingers pointing toward your feet, then lift your hips.</br>Breathe in and bend your elbows to lower your hips toward the floor.</br>Breathe out as you straighten your arms and kick your right leg up straight.</br>Lower the leg and repeat, kicking with your left leg.</br>Keep your shoulders down away from your ears and your elbows pointing back, not out.',
  },
  abx: {
    description:
      'A crunch with a diagonal reach that works the upper abs and the obliques along your sides.',
    procedure:
      '1. Lie on your back with knees bent, feet flat and arms by your sides.</br>2. Breathe out and curl your shoulders off the floor, reaching your right hand across toward your left knee.</br>3. Breathe in and lower with control.</br>4. Repeat, reaching your left hand toward your right knee.</br>5. Lead with your ribs, not your head, and keep a fist-sized gap between your chin and chest.',
  },
  plnks: {
    description:
      'The foundation of core training: strengthens the deep abdominals, back and shoulders and teaches the whole body to work together.',
    procedure:
      '1. Lie face down, then lift onto your forearms and toes with elbows directly under your shoulders.</br>2. Form a straight line from head to heels, squeezing your glutes and bracing your stomach.</br>3. Hold the position and breathe slowly and steadily.</br>4. Keep your neck neutral and your gaze on the floor.</br>5. Don’t let your hips sag or pike up; drop to your knees if you lose form.',
  },
  spushl: {
    description:
      'Lying on your side, the left arm presses your upper body up, targeting the left triceps and chest with a gentle load.',
    procedure:
      '1. Lie on your right side with knees slightly bent, and wrap your right arm around your waist.</br>2. Place your left hand flat on the floor in front of your right shoulder, fingers pointing toward your head.</br>3. Breathe out and press through your left hand to straighten your arm and lift your upper body, hips staying on the floor.</br>4. Breathe in and lower back down with control.</br>5. Keep your shoulder down away from your ear and avoid jerking up with your torso.',
  },
  spushr: {
    description:
      'Lying on your side, the right arm presses your upper body up, targeting the right triceps and chest with a gentle load.',
    procedure:
      '1. Lie on your left side with knees slightly bent, and wrap your left arm around your waist.</br>2. Place your right hand flat on the floor in front of your left shoulder, fingers pointing toward your head.</br>3. Breathe out and press through your right hand to straighten your arm and lift your upper body, hips staying on the floor.</br>4. Breathe in and lower back down with control.</br>5. Keep your shoulder down away from your ear and avoid jerking up with your torso.',
  },
  super: {
    description:
      'Strengthens the lower back, glutes and shoulders by lifting your arms and legs together, supporting good posture.',
    procedure:
      'Lie face down with arms extended overhead and legs straight.</br>Breathe out and lift your arms, chest and legs a few inches off the floor at the same time.</br>Hold briefly, squeezing your glutes and upper back, then breathe in and lower slowly.</br>Keep your gaze on the floor so your neck stays long.</br>Don’t jerk up or lift higher than feels comfortable for your lower back.',
  },
  smanrot: {
    description:
      'Adds a gentle twist to the superman, working the back, shoulders and glutes while improving upper back mobility.',
    procedure:
      '1. Lie face down with arms extended overhead and legs straight.</br>2. Breathe out and lift your arms, chest and legs slightly off the floor.</br>3. Holding the lift, sweep your right arm back toward your hip and rotate your chest slightly to the right.</br>4. Return the arm overhead and repeat to the left.</br>5. Keep the rotation small and controlled with your neck in line with your spine, and lower down to rest whenever you need.',
  },
  tridips: {
    description:
      'Targets the triceps at the back of the arms and also works the shoulders and chest, using only a sturdy chair.',
    procedure:
      'Sit on the edge of a sturdy chair that can’t slide, hands beside your hips, fingers facing forward.</br>Slide your hips off the seat with knees bent and feet flat on the floor.</br>Breathe in and bend your elbows straight back to lower your hips until your elbows are near 90 degrees.</br>Breathe out and press through your palms to straighten your arms.</br>Keep your back close to the chair and your shoulders down; don’t sink too low or flare your elbows.',
  },
  tripush: {
    description:
      'A kneeling push-up with the elbows close to the body that targets the triceps and chest while keeping the load manageable.',
    procedure:
      '1. Start in a plank on your knees with hands under your shoulders and your body straight from head to knees.</br>2. Breathe in and bend your elbows, keeping them close to your ribs as you lower your chest.</br>3. Lower until your chest is just above the floor.</br>4. Breathe out and press back up to straight arms.</br>5. Keep your hips in line with your body and don’t let your elbows flare out to the sides.',
  },
  rchocrnch: {
    description:
      'Side-to-side reaches that work the obliques along your waist and help build a strong, stable core.',
    procedure:
      'Lie on your back with knees bent, feet flat and hip-width apart, arms by your sides.</br>Lift your head and shoulders slightly off the floor.</br>Breathe out and reach your right hand toward your right heel, bending sideways at the waist.</br>Return to the centre and reach your left hand toward your left heel.</br>Keep your shoulders lifted throughout and avoid pulling your neck forward.',
  },
  russtwists: {
    description:
      'A seated twist that works the obliques and deep core and improves rotational strength.',
    procedure:
      '1. Sit on the floor with knees bent and heels down, hands clasped in front of your chest.</br>2. Lean back slightly with a long, straight back until you feel your abs engage.</br>3. Breathe out and rotate your torso to bring your hands beside your right hip.</br>4. Breathe in through the centre and rotate to the left.</br>5. Rotate from your ribs rather than just swinging your arms, keep your back from rounding, and lift your feet only if your form stays good.',
  },
  ttcrnch: {
    description:
      'Works the upper abs as you reach toward your raised feet, strengthening the front of your core.',
    procedure:
      'Lie on your back and lift your legs straight toward the ceiling, arms reaching up.</br>Breathe out and curl your shoulders off the floor to reach your hands toward your toes.</br>Breathe in and lower your shoulders with control.</br>Keep your legs still and your lower back pressed into the floor.</br>Lift with your abs and keep your chin off your chest; it’s fine to bend your knees slightly.',
  },
  crnchll: {
    description: 'A crunch with the legs raised that works the upper and lower abs together.',
    procedure:
      '1. Lie on your back and lift your legs into tabletop, knees bent at 90 degrees over your hips.</br>2. Place your fingertips lightly behind your head, elbows wide.</br>3. Breathe out and curl your head and shoulders off the floor.</br>4. Breathe in and lower slowly, keeping your legs still.</br>5. Don’t pull on your head or neck; let your abs do the lifting.',
  },
  crnch: {
    description:
      'A simple core move that strengthens the rectus abdominis, the long muscle down the front of your stomach.',
    procedure:
      'Lie on your back with knees bent, feet flat and hip-width apart.</br>Cross your arms over your chest or rest your fingertips lightly behind your ears.</br>Breathe out and curl your head and shoulders off the floor, bringing your ribs toward your hips.</br>Breathe in and lower slowly.</br>Keep your lower back on the floor and avoid yanking your head forward.',
  },
  mntclimb: {
    description:
      'A fast-paced plank move that raises your heart rate while working the core, shoulders and legs.',
    procedure:
      '1. Start in a high plank with hands under your shoulders and your body in a straight line.</br>2. Drive your right knee toward your chest.</br>3. Switch legs quickly, bringing your left knee in as your right leg goes back.</br>4. Keep alternating at a steady pace, breathing rhythmically.</br>5. Keep your hips low and your shoulders over your wrists; don’t bounce your hips up.',
  },
  spdplnks: {
    description: 'A plank with knee-to-elbow drives that works the obliques, core and hip flexors.',
    procedure:
      'Start in a high plank with hands under your shoulders.</br>Breathe out and bring your right knee toward your right elbow along the outside of your body.</br>Return the leg to plank and repeat with your left knee toward your left elbow.</br>Keep your hips level and low, and move with control.</br>Don’t let your lower back sag or your hips rise as the knee comes forward.',
  },
  udplnks: {
    description:
      'Moves from forearm plank to high plank and back, working the shoulders, arms and core.',
    procedure:
      '1. Start in a forearm plank, elbows under your shoulders and body straight.</br>2. Place your right hand on the floor and press up, then your left hand, to reach a high plank.</br>3. Lower back onto your right forearm, then your left.</br>4. Repeat, leading with the other arm every second rep.</br>5. Breathe steadily and keep your hips as still as possible; widen your feet for more stability.',
  },
  xcrnchll: {
    description:
      'A diagonal crunch with a knee lift that works the obliques and lower abs together.',
    procedure:
      'Lie on your back with knees bent, feet flat and fingertips lightly behind your head.</br>Breathe out, lift your right knee toward your chest and curl up, rotating your left elbow toward the knee.</br>Breathe in and lower both back down with control.</br>Repeat with your left knee and right elbow.</br>Rotate from your torso rather than pulling your elbow across, and keep your neck relaxed.',
  },
  llifts: {
    description:
      'Raising and lowering straight legs works the lower abs and hip flexors and builds core control.',
    procedure:
      '1. Lie on your back with legs straight, arms by your sides or hands under your hips for support.</br>2. Press your lower back gently into the floor.</br>3. Breathe out and lift both legs together until they point toward the ceiling.</br>4. Breathe in and lower them slowly, stopping before your lower back starts to arch.</br>5. Bend your knees slightly if your back lifts off the floor or your hamstrings are tight.',
  },
  plnkbfs: {
    description:
      'Rocking forward and back in a plank challenges the deep core and shoulders beyond a basic plank.',
    procedure:
      'Start in a forearm plank with elbows under your shoulders and your body in a straight line.</br>Rock forward on your toes so your shoulders move slightly past your elbows.</br>Rock back so your heels move behind your toes.</br>Keep the movement small and smooth, breathing steadily.</br>Hold your hips in line with your body throughout; don’t let them sag or lift.',
  },
  rcrnchv: {
    description:
      'Curls the hips toward the chest to target the lower abs, with less strain on the neck than regular crunches.',
    procedure:
      '1. Lie on your back with arms by your sides and legs in tabletop, knees bent at 90 degrees.</br>2. Breathe out and curl your hips off the floor, drawing your knees toward your chest.</br>3. Breathe in and lower your hips slowly back down.</br>4. Extend your legs out on a diagonal, then draw them back to tabletop before the next curl.</br>5. Use your abs rather than swinging your legs, and keep your lower back down when the legs extend.',
  },
  roll: {
    description:
      'A seated tuck that works the whole abdominal wall and hip flexors as you draw your knees in and extend them out.',
    procedure:
      'Sit on the floor and lean back slightly onto your hands or forearms, knees bent and feet lifted.</br>Breathe in and extend your legs forward on a diagonal while leaning back a little.</br>Breathe out and roll in, drawing your knees toward your chest as your chest comes toward them.</br>Keep the movement smooth and controlled.</br>Keep your back long rather than slumped, and keep your feet lower if you feel strain in your lower back.',
  },
  splnkl: {
    description:
      'Holding a side plank on your left forearm strengthens the left obliques, hip and shoulder.',
    procedure:
      '1. Lie on your left side with legs straight and stacked, left elbow under your left shoulder.</br>2. Place your right hand on your hip or extend it toward the ceiling.</br>3. Breathe out and lift your hips so your body forms a straight line from head to feet.</br>4. Hold and breathe steadily, pressing your left forearm into the floor.</br>5. Don’t let your hips sag or roll forward; bend your bottom knee to make it easier.',
  },
  splnkr: {
    description:
      'Holding a side plank on your right forearm strengthens the right obliques, hip and shoulder.',
    procedure:
      '1. Lie on your right side with legs straight and stacked, right elbow under your right shoulder.</br>2. Place your left hand on your hip or extend it toward the ceiling.</br>3. Breathe out and lift your hips so your body forms a straight line from head to feet.</br>4. Hold and breathe steadily, pressing your right forearm into the floor.</br>5. Don’t let your hips sag or roll forward; bend your bottom knee to make it easier.',
  },
  plnkpulll: {
    description:
      'Dipping the hips in a side plank on the left forearm works the left obliques and waist through a full range.',
    procedure:
      'Lie on your left side with your left elbow under your left shoulder and legs straight and stacked.</br>Lift your hips into a side plank, right hand on your hip.</br>Breathe in and lower your hips toward the floor without resting them.</br>Breathe out and lift your hips back up, squeezing your left side.</br>Keep your body in one line, without rotating your chest or hips forward.',
  },
  plnkpullr: {
    description:
      'Dipping the hips in a side plank on the right forearm works the right obliques and waist through a full range.',
    procedure:
      'Lie on your right side with your right elbow under your right shoulder and legs straight and stacked.</br>Lift your hips into a side plank, left hand on your hip.</br>Breathe in and lower your hips toward the floor without resting them.</br>Breathe out and lift your hips back up, squeezing your right side.</br>Keep your body in one line, without rotating your chest or hips forward.',
  },
  plnkthrl: {
    description:
      'A side plank on the left forearm with a reach under the body that works the obliques, shoulders and upper back.',
    procedure:
      '1. Start in a side plank on your left forearm, elbow under your shoulder, feet stacked and right arm reaching to the ceiling.</br>2. Breathe out and sweep your right arm down and under your body, rotating your chest toward the floor.</br>3. Breathe in and open back up, reaching the right arm to the ceiling.</br>4. Keep your hips lifted throughout the rotation.</br>5. Move slowly and keep your supporting shoulder strong rather than sinking into it.',
  },
  plnkthrr: {
    description:
      'A side plank on the right forearm with a reach under the body that works the obliques, shoulders and upper back.',
    procedure:
      '1. Start in a side plank on your right forearm, elbow under your shoulder, feet stacked and left arm reaching to the ceiling.</br>2. Breathe out and sweep your left arm down and under your body, rotating your chest toward the floor.</br>3. Breathe in and open back up, reaching the left arm to the ceiling.</br>4. Keep your hips lifted throughout the rotation.</br>5. Move slowly and keep your supporting shoulder strong rather than sinking into it.',
  },
  fluttkcks: {
    description:
      'Small alternating kicks that work the lower abs and hip flexors and build core endurance.',
    procedure:
      'Lie on your back with legs straight and hands under your hips or by your sides.</br>Press your lower back into the floor and lift both legs a few inches.</br>Kick your legs up and down in small, quick alternating movements.</br>Breathe steadily throughout.</br>Raise your legs higher if your lower back starts to arch, and keep your neck relaxed.',
  },
  kntckcrnchs: {
    description:
      'Brings the knees and chest together to work both the upper and lower abs in one move.',
    procedure:
      '1. Lie on your back with legs extended and arms overhead.</br>2. Breathe out and curl your upper body up as you draw your knees in, bringing your hands toward your shins.</br>3. Breathe in and lower back down with control, extending your legs and arms.</br>4. Keep your feet slightly off the floor between reps if you can.</br>5. Control the movement instead of swinging up, and keep your lower back from arching as you extend.',
  },
  lpllsu: {
    description:
      'A reverse plank with leg lifts that works the glutes, hamstrings, triceps and core and opens the front of the shoulders.',
    procedure:
      'Sit with legs straight, hands behind your hips with fingers pointing toward your feet.</br>Press into your hands and lift your hips so your body forms a straight line from shoulders to heels.</br>Breathe out and lift your right leg up, keeping it straight, then lower it with control.</br>Repeat with your left leg, keeping your hips lifted.</br>Don’t let your hips sag or your shoulders creep toward your ears; bend your knees for an easier version.',
  },
  shpraisesl: {
    description:
      'Lifting the hips from a side-lying position on the left forearm works the left obliques and outer hip.',
    procedure:
      '1. Lie on your left side with your left elbow under your left shoulder and both knees bent at 90 degrees.</br>2. Place your right hand on your hip.</br>3. Breathe out and lift your hips off the floor, pressing through your left knee, until your body is straight from head to knees.</br>4. Breathe in and lower your hips to just above the floor.</br>5. Keep your chest open and hips stacked; don’t roll forward or let your shoulder sink.',
  },
  shpraisesr: {
    description:
      'Lifting the hips from a side-lying position on the right forearm works the right obliques and outer hip.',
    procedure:
      '1. Lie on your right side with your right elbow under your right shoulder and both knees bent at 90 degrees.</br>2. Place your left hand on your hip.</br>3. Breathe out and lift your hips off the floor, pressing through your right knee, until your body is straight from head to knees.</br>4. Breathe in and lower your hips to just above the floor.</br>5. Keep your chest open and hips stacked; don’t roll forward or let your shoulder sink.',
  },
  bentrx: {
    description:
      'Works the upper back, rear shoulders and triceps from a hinged position, improving posture and arm strength.',
    procedure:
      'Stand with feet hip-width apart, holding light weights or water bottles, and hinge forward at the hips with a flat back and soft knees.</br>Breathe out and row your elbows back close to your ribs, squeezing your shoulder blades.</br>Keeping your elbows there, straighten your arms back to work the triceps.</br>Bend your elbows again and lower your arms with control.</br>Keep your back neutral and your neck in line with your spine; don’t round your shoulders.',
  },
  overheadp: {
    description:
      'Pressing overhead strengthens the shoulders and triceps and trains your core to keep your torso steady.',
    procedure:
      '1. Stand with feet hip-width apart, holding light weights or water bottles at shoulder height, palms forward.</br>2. Brace your stomach and squeeze your glutes to keep your ribs down.</br>3. Breathe out and press your arms straight up overhead without locking your elbows.</br>4. Breathe in and lower back to shoulder height with control.</br>5. Don’t arch your lower back or shrug your shoulders toward your ears.',
  },
  pushreach: {
    description:
      'A push-up followed by an arm reach that works the chest, triceps and shoulders while challenging your core stability.',
    procedure:
      'Start in a high plank with hands under your shoulders, or on your knees for an easier version.</br>Breathe in and lower your chest toward the floor, elbows angled back.</br>Breathe out and press up, then reach your right arm straight forward.</br>Place the hand back down, do another push-up and reach with your left arm.</br>Keep your hips still and level as you reach, widening your feet if needed.',
  },
  travelrws: {
    description:
      'Combines side steps with rows to work the upper back and arms while keeping your legs and heart busy.',
    procedure:
      '1. Stand with feet together, knees soft, and hinge forward at the hips with a flat back, arms hanging below your shoulders.</br>2. Step your right foot out to the side into a wide stance, staying hinged.</br>3. Breathe out and row both elbows back, squeezing your shoulder blades together.</br>4. Lower your arms as you bring your left foot in to meet your right.</br>5. Travel a few steps to the right, then to the left, keeping your back flat and neck neutral throughout.',
  },
  dipst: {
    description:
      'A floor tricep dip with a toe touch that works the triceps, shoulders and core together.',
    procedure:
      'Sit on the floor with knees bent, hands behind your hips and fingers pointing forward, then lift your hips.</br>Breathe in and bend your elbows to dip your hips toward the floor.</br>Breathe out and straighten your arms, lifting your right leg and reaching your left hand to touch your right toes.</br>Return the hand and foot to the floor and repeat on the other side.</br>Keep your elbows pointing back and your shoulders away from your ears.',
  },
  varcurls: {
    description:
      'Bicep curls with changing grips that work the biceps and forearms from different angles.',
    procedure:
      '1. Stand tall with feet hip-width apart, holding light weights or water bottles at your sides.</br>2. Keep your elbows close to your ribs and curl with palms facing up, breathing out as you lift.</br>3. Lower slowly, then curl with palms facing each other in a hammer grip.</br>4. Alternate the grips, or curl one arm at a time, keeping a steady rhythm.</br>5. Don’t swing your body or let your elbows drift forward; lower all the way with control.',
  },
  wlkdwn: {
    description:
      'Walking your hands out from standing into a plank and back works the core and shoulders while stretching the hamstrings.',
    procedure:
      'Stand with feet hip-width apart, then hinge at the hips and place your hands on the floor, bending your knees as needed.</br>Walk your hands forward until you’re in a high plank with your shoulders over your wrists.</br>Hold for a breath, keeping your body straight.</br>Walk your hands back toward your feet and roll up to standing.</br>Keep your core braced in the plank and don’t let your hips sag.',
  },
  pshups: {
    description:
      'A classic upper body builder that strengthens the chest, shoulders and triceps while your core holds you straight.',
    procedure:
      '1. Start in a high plank with hands slightly wider than your shoulders and your body straight from head to heels.</br>2. Breathe in and bend your elbows to lower your chest toward the floor, elbows angled back about 45 degrees.</br>3. Breathe out and press the floor away to return to the start.</br>4. Keep your core tight so your hips don’t sag or lift.</br>5. Drop to your knees if you can’t keep a straight line; good form counts more than reps.',
  },
  bcrnch: {
    description:
      'A pedalling crunch that works the obliques and the whole abdominal wall while coordinating upper and lower body.',
    procedure:
      'Lie on your back with fingertips lightly behind your head and legs in tabletop.</br>Lift your shoulders off the floor.</br>Breathe out as you bring your left elbow toward your right knee while extending your left leg.</br>Switch sides in a slow pedalling motion, right elbow toward left knee.</br>Rotate from your torso rather than pulling on your neck, and keep your lower back on the floor.',
  },
  sssquats: {
    description:
      'A squat with a step to the side that works the quads, glutes and outer hips and adds a little cardio.',
    procedure:
      '1. Stand with feet together and hands at your chest.</br>2. Step your right foot out to the side and lower into a squat, hips back and chest up.</br>3. Breathe out and press up to standing, bringing your feet back together.</br>4. Repeat, stepping out with your left foot.</br>5. Keep your knees tracking over your toes and your weight in your heels.',
  },
  kneeplls: {
    description:
      'Pulling the knee up while standing works the hip flexors and core, warms you up and improves balance.',
    procedure:
      'Stand tall with feet hip-width apart and arms raised overhead.</br>Breathe out and lift your right knee toward your chest as you pull your arms down toward it.</br>Lower the foot and raise your arms again.</br>Repeat with your left knee, alternating at a brisk but controlled pace.</br>Keep your chest up and avoid rounding your back to meet the knee.',
  },
  jjacks: {
    description:
      'A full body cardio classic that raises your heart rate, warms up the muscles and improves coordination.',
    procedure:
      '1. Stand with feet together and arms by your sides.</br>2. Jump your feet out wider than your shoulders as you raise your arms overhead.</br>3. Jump your feet back together as you lower your arms.</br>4. Keep a steady rhythm and breathe regularly.</br>5. Land softly on the balls of your feet with knees slightly bent; step out side to side instead of jumping for a lower impact version.',
  },
  hknees: {
    description:
      'Running on the spot with high knees boosts your heart rate and works the hip flexors, legs and core.',
    procedure:
      'Stand tall with feet hip-width apart and arms bent at your sides.</br>Run on the spot, driving each knee up toward hip height.</br>Pump your arms in time with your legs and breathe rhythmically.</br>Land lightly on the balls of your feet.</br>Keep your chest upright rather than leaning back, and march briskly instead if you need a lower impact option.',
  },
  jlunges: {
    description:
      'An explosive lunge that builds power in the quads, glutes and hamstrings while raising your heart rate.',
    procedure:
      '1. Start in a lunge with your right foot forward and both knees bent.</br>2. Breathe out and jump up explosively, switching legs in the air.</br>3. Land softly in a lunge with your left foot forward, bending your knees to absorb the landing.</br>4. Keep alternating, pausing between reps if you need to.</br>5. Keep your front knee over your ankle and your torso upright; do alternating reverse lunges without the jump for a lower impact option.',
  },
  plnkjck: {
    description:
      'A jumping jack in plank position that works the core, shoulders and legs and adds a burst of cardio.',
    procedure:
      'Start in a high plank with hands under your shoulders and feet together.</br>Jump your feet out wide, then back together, like a jumping jack.</br>Keep a steady pace and breathe regularly.</br>Keep your hips level and your core braced so your back doesn’t sag.</br>Step your feet out one at a time for a lower impact version.',
  },
  plnktcks: {
    description:
      'Drawing both knees in from a plank works the lower abs, shoulders and hip flexors and gets your heart pumping.',
    procedure:
      '1. Start in a high plank with hands under your shoulders and your body straight.</br>2. Breathe out and hop both feet forward, drawing your knees toward your chest.</br>3. Hop your feet back to the plank position.</br>4. Keep your shoulders over your wrists and land softly.</br>5. Draw in one knee at a time instead of hopping if you need to, and don’t let your hips sag when you land.',
  },
  plnklft: {
    description:
      'A reverse plank with a single leg lift that strengthens the glutes, hamstrings, triceps and core and stretches the chest.',
    procedure:
      'Sit with legs extended and hands on the floor behind your hips, fingers pointing toward your feet.</br>Press through your hands and heels to lift your hips into a straight line from shoulders to heels.</br>Breathe out and raise your right leg a little, hold for a breath, and lower it.</br>Repeat with your left leg, keeping your hips from dropping.</br>Keep your chest open and your neck in line; bend your knees into a tabletop if your wrists or shoulders feel strained.',
  },
  plnkds: {
    description:
      'Twisting the hips side to side in a forearm plank works the obliques and the whole core.',
    procedure:
      '1. Start in a forearm plank, elbows under your shoulders and feet together.</br>2. Breathe out and rotate your hips to lower your right hip toward the floor.</br>3. Return to the centre and lower your left hip toward the floor.</br>4. Keep alternating slowly, moving only your hips and keeping your shoulders steady.</br>5. Don’t let your hips sag or your shoulders shift; make the dip smaller if your lower back feels strained.',
  },
};
