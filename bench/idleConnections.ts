// Opens idle connections from one loopback address and holds them: a child process of its own, so
// that each holder has its own file descriptors. Prints its figures as one JSON line, then ends.
import { connect, type Socket } from 'node:net'

const [address, countText, portText, holdText] = process.argv.slice(2)
const count = Number(countText)
const holdUntil = Date.now() + Number(holdText)
const AT_ONCE = 200
/** A connection the server ends this soon was refused, not timed out. */
const CUT_MS = 1000

let opened = 0
let failed = 0
let cutAtOnce = 0
let started = 0
const open = new Set<Socket>()

function openOne(): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: Number(portText), localAddress: address })
    let connectedAt = 0
    socket.once('connect', () => {
      opened += 1
      connectedAt = Date.now()
      open.add(socket)
      resolve()
    })
    socket.on('data', () => {})
    socket.once('error', () => {
      if (!connectedAt) failed += 1
      resolve()
    })
    socket.once('close', () => {
      open.delete(socket)
      if (connectedAt && Date.now() - connectedAt < CUT_MS) cutAtOnce += 1
      resolve()
    })
  })
}

await Promise.all(
  Array.from({ length: AT_ONCE }, async () => {
    while (started < count) {
      started += 1
      await openOne()
    }
  }),
)
const openedBy = Date.now()
const heldAfterOpening = open.size
await new Promise((resolve) => setTimeout(resolve, Math.max(0, holdUntil - Date.now())))
const stillOpen = open.size
for (const socket of open) socket.destroy()
console.log(
  JSON.stringify({ address, opened, failed, cutAtOnce, heldAfterOpening, stillOpen, openedBy }),
)
