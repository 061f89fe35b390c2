/*
 * Answers channel calls partly from the local store and partly through the server. Lookups return
 * at once with what the store holds and start a background fetch when needed, while changes go
 * through `serve` and report by callback. The listening state is kept as a per-channel setting.
 */
import { Scope } from '../constants'
import type { PluginContext } from '../context'
import { applyPatch } from '../session/patch'
import type { WireChannel } from '@/imWire/protocol'
import { json } from '../views'
import { listIn, serve, type OpTable } from './call'
import { fetchChannels } from './fetch'

export function channelOps(ctx: PluginContext): OpTable {
  const { store } = ctx
  return {
    createChannel(a) {
      serve(ctx, a, 'createChannel', a.params(), (r) => {
        const [channel] = listIn<WireChannel>(r, 'channels')
        applyPatch(ctx, { channels: [channel] })
        return json(channel)
      })
    },
    getChannelInfo(a) {
      const id = a.text('channelId')
      if (!id) return ''
      const channel = store.channels.get(id)
      // The fetch does not delay the answer: a refresh still returns the channel held now, and an
      // unknown one returns an empty string.
      if (!channel || a.flag('refresh')) fetchChannels(ctx, [id])
      return channel ? json(channel) : ''
    },
    modifyChannelInfo: (a) => serve(ctx, a, 'modifyChannelInfo'),
    searchChannel: (a) =>
      serve(ctx, a, 'searchChannel', a.params(), (r) => json(listIn<WireChannel>(r, 'channels'))),
    listenChannel(a) {
      const id = a.id('channelId')
      const listen = a.flag('listen')
      // The setting is written in the result handler, so a request that fails leaves the old
      // listening state.
      serve(ctx, a, 'listenChannel', { channelId: id, listen }, () =>
        store.settings.set(Scope.ListenedChannel, id, listen ? '1' : '0'),
      )
    },
    isListenedChannel: (a) => store.settings.is(Scope.ListenedChannel, a.text('channelId')),
    getListenedChannels: () => json(store.settings.keysOn(Scope.ListenedChannel)),
    destoryChannel: (a) => serve(ctx, a, 'destroyChannel'),
  }
}
