import { createServer, type Server } from 'node:net'

/** The port a command was asked for in `PORT`, or its default; exits with a message when invalid. */
export function portFromEnv(command: string, fallback: number): number {
  const text = process.env.PORT ?? String(fallback)
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${command} needs a port number in PORT (1 to 65535), not PORT=${text}`)
    process.exit(2)
  }
  return port
}

function listen(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen({ port, host, exclusive: true }, () => resolve(server))
  })
}

/** A free port above `port`, to suggest in place of a taken one. */
async function freePortAbove(port: number, host: string): Promise<number | undefined> {
  for (let next = port + 1; next <= Math.min(port + 50, 65535); next++) {
    const held = await listen(next, host).catch(() => undefined)
    if (held) {
      await release(held)
      return next
    }
  }
  return undefined
}

/**
 * Takes the port before anything is built, so that a second run on the same port stops at once
 * (naming `PORT`) and never rebuilds the folder the first one serves; the caller releases it
 * just before its server listens.
 */
export async function holdPort(command: string, port: number, host: string): Promise<Server> {
  try {
    return await listen(port, host)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    if (code === 'EADDRINUSE') {
      const other = await freePortAbove(port, host)
      console.error(
        `Port ${port} is taken (another ${command} or another server).` +
          ` Pick another port: PORT=${other ?? port + 1} ${command}`,
      )
    } else {
      console.error(`${command} cannot listen on ${host}:${port} (${code}). Pick another: PORT=…`)
    }
    process.exit(1)
  }
}

export function release(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()))
}
