import { spawn } from "node:child_process";
import { once } from "node:events";
import { expect, test } from "@playwright/test";

/**
 * `npm start` without its build steps: just the server it starts. The suite's own server runs
 * from the same folder, so this one passes Vite's one-server-per-project lock.
 */
function startServer(env: Record<string, string>) {
  const { FORCE_COLOR: _color, ...inherited } = process.env;
  const child = spawn("npm", ["start", "--ignore-scripts", "--", "--bypass-lock"], {
    env: { ...inherited, ...env, NO_COLOR: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return {
    output: () => output,
    exited: once(child, "exit"),
    stop: () => {
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid);
    },
  };
}

test("npm start serves on the port PORT names and prints its address", async () => {
  const port = 4390 + test.info().parallelIndex;
  const server = startServer({ PORT: String(port) });
  try {
    await expect.poll(server.output, { timeout: 30_000 }).toContain(`http://localhost:${port}/`);
    const response = await fetch(`http://localhost:${port}/`);
    expect(response.status).toBe(200);
  } finally {
    server.stop();
  }
});

test("npm start refuses a PORT that is not a port number, saying so", async () => {
  const server = startServer({ PORT: "eighty" });
  await server.exited;
  expect(server.output()).toContain('PORT must be a port number from 1 to 65535, not "eighty".');
});
