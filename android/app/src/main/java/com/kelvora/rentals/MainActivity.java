package com.kelvora.rentals;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
