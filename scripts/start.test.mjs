// npm start on free ports: it must print only its own server's address, and never leave a child behind.
import assert from "node:assert/strict";
import { execFileSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { createServer as createNetServer } from "node:net";
import { describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import { WebSocket } from "ws";

/**
 * The parent of this script's own folder. It is the child's working directory in start(), so the
 * relative path "scripts/start.mjs" resolves wherever the tests are run from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe server has closed, since the script under test must be able to bind that number itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts npm start's script; with `wrapped`, under a parent that can be taken away, as npm is on SIGTERM. */
function start(appPort, backendPort, wrapped = false) {
  // When wrapped, run.child is the small parent process and start.mjs is its child. The inherited
  // stdio still brings the script's output into the pipes read below.
  const args = wrapped
    ? ["-e", 'require("child_process").spawn(process.execPath, ["scripts/start.mjs"], { stdio: "inherit" })']
    : ["scripts/start.mjs"];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, APP_PORT: String(appPort), BACKEND_PORT: String(backendPort) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both streams are gathered into one string on a shared object, so a test can poll run.output
  // while the child is still writing.
  const run = { child, output: "" };
  child.stdout.on("data", (c) => {
    run.output += c;
  });
  child.stderr.on("data", (c) => {
    run.output += c;
  });
  // Listening from the start keeps an exit that comes before the test awaits it. The code is null
  // when a signal ended the process, so a check for 0 also fails on that.
  run.exit = new Promise((resolve) => child.once("exit", (code) => resolve(code)));
  return run;
}

/**
 * Looks at the condition every 100 ms and fails the test at the deadline. The check must be
 * synchronous: a returned promise would count as true at once.
 */
async function until(what, check, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Every process below `pid`, with its command line. */
function descendants(pid) {
  // The "=" after each column name drops the ps header. A row such as "812 640 node x.js" gives
  // pid 812, ppid 640 and the rest as args; rows that do not match, such as the empty last one,
  // are filtered out.
  const rows = execFileSync("ps", ["-A", "-o", "pid=,ppid=,args="], { encoding: "utf8" })
    .split("\n")
    .map((l) => l.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter(Boolean)
    .map(([, p, pp, args]) => ({ pid: Number(p), ppid: Number(pp), args }));
  const found = [];
  // Walks one snapshot depth first, leaving out the starting pid. The parent must still be running
  // when this is called, because an orphan gets another parent and can no longer be traced.
  const walk = (parent) => {
    for (const r of rows)
      if (r.ppid === parent) {
        found.push(r);
        walk(r.pid);
      }
  };
  walk(pid);
  return found;
}

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; a throw is read
 * as gone.
 */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Takes a list collected earlier, since the processes cannot be looked up by parent after that
 * parent has ended.
 */
async function assertAllGone(processes) {
  await until("every child to stop", () => processes.every((p) => !alive(p.pid)), 10_000);
}

describe("npm start", () => {
  test("prints its own app address and stops both children on SIGTERM", async () => {
    const [appPort, backendPort] = [await freePort(), await freePort()];
    const run = start(appPort, backendPort);
    try {
      await until("the address", () => run.output.includes("Open the app at"));
      assert.match(run.output, new RegExp(`Open the app at http://127\\.0\\.0\\.1:${appPort}/`));
      assert.match(run.output, new RegExp(`http://127\\.0\\.0\\.1:${appPort}/__mailbox`));
      // The dev server forwards to this run's backend.
      const health = await fetch(`http://127.0.0.1:${backendPort}/__health`);
      assert.equal(health.status, 200);
      const bibles = await fetch(`http://127.0.0.1:${appPort}/api/Bibles`);
      assert.equal(bibles.status, 200);

      // Collected before the signal, while the parent links are still intact.
      const children = descendants(run.child.pid);
      assert.ok(children.some((c) => c.args.includes("local-backend/src/server.ts")));
      assert.ok(children.some((c) => c.args.includes("vite.js")));
      run.child.kill("SIGTERM");
      // Code 0 shows that the script handled SIGTERM and ended by itself; dying from the signal
      // would give null.
      assert.equal(await run.exit, 0);
      await assertAllGone(children);
    } finally {
      // Matters when an assertion failed midway; on a child that has already exited it does
      // nothing.
      run.child.kill("SIGKILL");
    }
  });

  test("builds the app with the stand-in's site pages and the package's version, and takes a dropped live socket quietly", async () => {
    const [appPort, backendPort] = [await freePort(), await freePort()];
    const run = start(appPort, backendPort);
    try {
      await until("the address", () => run.output.includes("Open the app at"));
      const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
      // The dev server writes the build settings into the modules it serves.
      const config = await (await fetch(`http://127.0.0.1:${appPort}/src/config.ts`)).text();
      assert.match(config, /"VITE_WEB_ADDRESS":\s*"\/site"/);
      // The dots are escaped so that a version such as 1.2.0 matches literally and not, say,
      // 1x2x0.
      assert.match(config, new RegExp(`"VITE_APP_VERSION":\\s*"${version.replaceAll(".", "\\.")}"`));
      for (const page of ["", "/contact-us", "/terms-of-service", "/privacy-policy"]) {
        const answer = await fetch(`http://127.0.0.1:${appPort}/site${page}`);
        assert.equal(answer.status, 200, page);
        assert.match(answer.headers.get("content-type"), /^text\/html/);
      }

      const token = await fetch(`http://127.0.0.1:${backendPort}/__test/token`, { method: "POST" });
      const { accessToken } = await token.json();
      // Marks where the output stands now, so that start-up lines are left out of the checks on
      // the dropped sockets.
      const before = run.output.length;
      for (let i = 0; i < 3; i++) {
        // The token comes straight from the backend, but the socket goes to the app's port, so the
        // dev server's forwarding is what gets tested.
        const socket = new WebSocket(`ws://127.0.0.1:${appPort}/hubs/posts?access_token=${accessToken}`);
        await new Promise((resolve, reject) => {
          socket.once("open", resolve);
          socket.once("error", reject);
        });
        // The JSON protocol's handshake message, ended by the record separator character 0x1e.
        socket.send('{"protocol":"json","version":1}\x1e');
        await new Promise((r) => setTimeout(r, 100));
        // As a closed tab leaves it: the connection reset, with no closing handshake.
        socket._socket.resetAndDestroy();
      }
      // Gives the log lines about the resets time to arrive before the output is read.
      await new Promise((r) => setTimeout(r, 500));
      const after = run.output.slice(before);
      // The second alternative matches a stack trace: a new line, blanks, then "at".
      assert.doesNotMatch(after, /ws proxy|\n\s+at /);
      // Three sockets are dropped, so at most one live-update line per drop is accepted. The
      // output itself is the failure message.
      assert.ok(after.split("\n").filter((l) => /live-update/.test(l)).length <= 3, after);
      run.child.kill("SIGTERM");
      assert.equal(await run.exit, 0);
    } finally {
      run.child.kill("SIGKILL");
    }
  });

  test("when the backend dies, the dev server is stopped too and the run fails", async () => {
    const [appPort, backendPort] = [await freePort(), await freePort()];
    const run = start(appPort, backendPort);
    try {
      await until("the address", () => run.output.includes("Open the app at"));
      const children = descendants(run.child.pid);
      const backend = children.find((c) => c.args.includes("local-backend/src/server.ts"));
      assert.ok(backend);
      // SIGKILL cannot be caught, so the backend has no chance to shut down in order or announce
      // its end.
      process.kill(backend.pid, "SIGKILL");
      assert.equal(await run.exit, 1);
      await assertAllGone(children);
      assert.match(run.output, /\[backend\] stopped/);
      assert.match(run.output, /\[app\] stopped/);
    } finally {
      run.child.kill("SIGKILL");
    }
  });

  test("when the program that started it goes away, both children stop", async () => {
    const [appPort, backendPort] = [await freePort(), await freePort()];
    const run = start(appPort, backendPort, true);
    // Declared outside the try block so that the cleanup can reach the list.
    let children = [];
    try {
      await until("the address", () => run.output.includes("Open the app at"));
      children = descendants(run.child.pid);
      // The wrapper is run.child here, so start.mjs itself counts among the descendants.
      assert.equal(children.length >= 3, true, "start.mjs, the backend and the dev server");
      // The wrapper cannot pass this signal on, so start.mjs has to notice the loss of its parent
      // by itself.
      run.child.kill("SIGKILL");
      await assertAllGone(children);
    } finally {
      // Killing run.child would not reach the processes below it, so each survivor is killed by
      // pid. The alive check comes first because process.kill throws for a missing process.
      for (const c of children) if (alive(c.pid)) process.kill(c.pid, "SIGKILL");
    }
  });

  for (const taken of ["APP_PORT", "BACKEND_PORT"]) {
    test(`a taken ${taken} is an error, not the address of the server already there`, async () => {
      // Something that answers 200 on every path, as a leftover server would.
      const squatter = createServer((_q, res) => res.end("ok"));
      await new Promise((r) => squatter.listen(0, "127.0.0.1", r));
      const busy = squatter.address().port;
      const other = await freePort();
      // The occupied port goes to the variable under test and a free one to the other, so only one
      // of them can cause the failure.
      const run = taken === "APP_PORT" ? start(busy, other) : start(other, busy);
      try {
        let children = [];
        // The script ends by itself at an unknown moment, so its children are sampled every 100
        // ms. Repeats in the list do no harm, as each entry is only tested for being alive.
        const watcher = setInterval(() => {
          children = [...children, ...descendants(run.child.pid)];
        }, 100);
        const code = await run.exit;
        clearInterval(watcher);
        assert.equal(code, 1);
        assert.doesNotMatch(run.output, /Open the app/);
        // The dot does not match a line break, so the port and the variable to change must stand
        // on the same line.
        assert.match(run.output, new RegExp(`Port ${busy} is already in use.*${taken}=`));
        await assertAllGone(children);
      } finally {
        run.child.kill("SIGKILL");
        squatter.close();
      }
    });
  }
});
