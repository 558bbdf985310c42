// A share of a chat room's crowd, in a thread of its own, so that reading 1,000 sockets' messages does not queue
// behind one event loop and count as the server's time. Plain JavaScript: workers start without the TypeScript loader.
// Receipt times are wall-clock milliseconds with sub-millisecond precision, comparable across threads.
import { parentPort, workerData } from 'node:worker_threads';
import { io } from 'socket.io-client';

const { url, roomId, tokens } = workerData;
const clock = () => performance.timeOrigin + performance.now();
const receipts = new Map();
let connected = 0;

const sockets = tokens.map(token => {
  const socket = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  socket.on('connect', () => {
    socket.emit('userjoininjobchat', { roomId, mobileToken: token });
    if (++connected === tokens.length) parentPort.postMessage({ type: 'connected' });
  });
  socket.on('connect_error', error => parentPort.postMessage({ type: 'failed', message: String(error) }));
  socket.on('joinrefused', refusal => parentPort.postMessage({ type: 'failed', message: `join refused: ${refusal?.message}` }));
  socket.on('refreshjobchatmessage', payload => {
    const at = clock();
    const reply = typeof payload === 'string' ? JSON.parse(payload) : payload;
    const id = reply?.data?.data?.chats?.[0]?.id;
    const times = receipts.get(id) ?? [];
    times.push(at);
    receipts.set(id, times);
  });
  return socket;
});

parentPort.on('message', message => {
  if (message.type === 'receipts') {
    parentPort.postMessage({ type: 'receipts', id: message.id, times: receipts.get(message.id) ?? [] });
  } else if (message.type === 'close') {
    for (const socket of sockets) socket.close();
    parentPort.postMessage({ type: 'closed' });
  }
});
