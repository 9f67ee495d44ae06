// Runs the application build, then finishes its output (see ../finish-build.mjs), so that a plain
// `ng build` yields the final, servable folder.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { resolve } = require('node:path');

module.exports = createBuilder(async function* (options, context) {
  const { buildTarget, ...overrides } = options;
  const target = targetFromTargetString(buildTarget);
  if (context.target?.configuration) target.configuration = context.target.configuration;
  // The same overrides go to the scheduled build, so the output folder worked out here agrees with
  // the options that build runs with.
  const targetOptions = { ...(await context.getTargetOptions(target)), ...overrides };
  const browser = outputFolder(context.workspaceRoot, context.target.project, targetOptions);
  const { finishBuild } = await import('../finish-build.mjs');

  const run = await context.scheduleTarget(target, overrides);
  try {
    for await (const result of eachOutput(run.output)) {
      if (result.success) {
        try {
          const notes = await finishBuild(browser, {
            workerConfig: targetOptions.serviceWorker
              ? resolve(context.workspaceRoot, String(targetOptions.serviceWorker))
              : undefined,
          });
          for (const note of notes) context.logger.info(note);
        } catch (error) {
          context.logger.error(`Finishing the build failed: ${error.stack ?? error}`);
          yield { ...result, success: false };
          // Skips the plain `yield` below, so a build that fails to finish gives one result,
          // marked failed, and a watching build goes on to the next.
          continue;
        }
      }
      yield result;
    }
  } finally {
    await run.stop();
  }
});

function outputFolder(root, project, options) {
  // With no output path set, project `shop` gives `dist/shop/browser` under the workspace root;
  // the object form `{ base: 'out', browser: 'web' }` gives `out/web`.
  const output = options.outputPath ?? `dist/${project}`;
  if (typeof output === 'string') return resolve(root, output, 'browser');
  return resolve(root, output.base, output.browser ?? 'browser');
}

/** The builder's outputs as an async iterable (one result per build, more when watching). */
async function* eachOutput(observable) {
  const queue = [];
  let wake = () => undefined;
  let done = false;
  const subscription = observable.subscribe({
    next: (value) => {
      queue.push({ value });
      wake();
    },
    error: (error) => {
      queue.push({ error });
      wake();
    },
    complete: () => {
      done = true;
      wake();
    },
  });
  try {
    while (true) {
      // The queue is emptied before `done` is looked at, so results that came in just ahead of
      // completion are still delivered.
      if (queue.length) {
        const item = queue.shift();
        if ('error' in item) throw item.error;
        yield item.value;
      } else if (done) {
        return;
      } else {
        // No event can slip in between the checks above and setting `wake`, as no `await`
        // separates them. One that arrives during a `yield` calls an old `wake` to no effect, but
        // its item waits in the queue.
        await new Promise((next) => (wake = next));
      }
    }
  } finally {
    subscription.unsubscribe();
  }
}
