#!/usr/bin/env bash
# Makes the stand-in's small media files from generated pictures and tones (Debian's ffmpeg).
# The files are committed, so running this again is needed only to change them.
set -euo pipefail
cd "$(dirname "$0")/../devservice/media"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

rm -rf radio title live && mkdir -p radio title live

# Radio: a tone of two-second AAC segments, looped by the service into an endless live window;
# an MP3 of the same tone that the service loops without end; and one that ends after 3 s.
ff -f lavfi -i "sine=frequency=440:sample_rate=48000,volume=0.3" -t 6 -ac 1 -c:a aac -b:a 48k \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename radio/tone-%d.mpegts radio/tone.m3u8
ff -f lavfi -i "sine=frequency=523:sample_rate=22050,volume=0.3" -t 10 -ac 1 -c:a libmp3lame -b:a 32k radio/tone.mp3
ff -f lavfi -i "sine=frequency=330:sample_rate=22050,volume=0.3" -t 3 -ac 1 -c:a libmp3lame -b:a 32k radio/short.mp3

# Titles: 60 s of a moving test picture with a tone, as a progressive MP4 (moov first, so it
# starts before the whole file is in) and as an HLS playlist of 5 s segments. The picture fills
# the frame to its edges, so a player that crops or shifts it shows at once.
ff -f lavfi -i "testsrc2=size=256x144:rate=10" -f lavfi -i "sine=frequency=660:sample_rate=44100,volume=0.2" \
  -t 60 -c:v libx264 -preset veryslow -crf 40 -pix_fmt yuv420p -g 50 -force_key_frames "expr:gte(t,n_forced*5)" -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart title/feature.mp4
ff -i title/feature.mp4 -c copy -f hls -hls_time 5 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename title/feature-%d.mpegts title/feature.m3u8

# Live TV: three two-second segments of a colour-bar picture with a tone, looped by the service
# into an endless sliding window.
ff -f lavfi -i "smptehdbars=size=320x180:rate=15" -f lavfi -i "sine=frequency=1000:sample_rate=44100,volume=0.15" \
  -t 6 -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p -g 30 -force_key_frames "expr:gte(t,n_forced*2)" \
  -c:a aac -b:a 32k -ac 1 -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename live/bars-%d.mpegts live/bars.m3u8
# The services serve the segments under their own live playlists.
rm radio/tone.m3u8 radio/tone-3.mpegts live/bars.m3u8
