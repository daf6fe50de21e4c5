import { payGatewayNotifyUrl } from '@/frame/config/settings';

export type PayChannel = 'WeChat' | 'Alipay';

/**
 * What the pay provider would do once the resident paid: tell the services, with the pay data the
 * app was handed, so they mark that order paid. The local services check the data's signature.
 * A failed notice is only logged: the stand-in still answers as the person at the browser chose.
 */
export async function notifyPayGateway(channel: PayChannel, payData: unknown): Promise<void> {
  try {
    const reply = await fetch(payGatewayNotifyUrl, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, payData }),
    });
    if (!reply.ok) console.log('pay gateway stand-in refused the notice', reply.status);
  } catch (error) {
    console.log('pay gateway stand-in not reached', error instanceof Error ? error.message : String(error));
  }
}
