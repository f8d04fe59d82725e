/**
 * Replies of the AI text service's chat door as tests need them for body faults: the service wraps its answer
 * in a chat completion, and what a model writes there is not always the JSON it was asked for.
 */
export function aiChatReply(content: unknown): string {
  return JSON.stringify({
    id: 'chatcmpl-stand-in',
    object: 'chat.completion',
    model: 'openai',
    choices: [
      {
        index: 0,
        message: { role: 'assistant', content: typeof content === 'string' ? content : JSON.stringify(content) },
        finish_reason: 'stop',
      },
    ],
  });
}
