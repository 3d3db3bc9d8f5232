package es.quelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
