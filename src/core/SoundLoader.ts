import { type AudioClip, Component, registerComponent } from '../engine';
import { SoundManager } from './SoundManager';

/** Registers a scene's effect clips under their own names, so battle code plays them by name. */
export class SoundLoader extends Component {
  audios: AudioClip[] = [];

  override onLoad(): void {
    for (const clip of this.audios) SoundManager.setAudio(clip.name, clip);
  }

  /** The engine forgets the clips with their scene; their keys stay registered. */
  override onDestroy(): void {
    for (const clip of this.audios) SoundManager.unloadAudio(clip);
  }
}
registerComponent('SoundLoader', SoundLoader);
